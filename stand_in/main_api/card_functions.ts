/*
 * Serves address lookup and the saved cards of an account, including the steps that enrol a new
 * card. An enrolment needs three steps in order: a call opens a session, the control route puts a
 * card on it, and a last call turns it into a saved card, once. Sessions live in module state
 * until a reset, while saved cards live in the account's own wallet list, which the handlers edit
 * in place. Card payments of bills read the same list.
 */
import type { Hono } from 'hono';

import { requireAccount, type Account } from './accounts';
import { registerFunction, RpcFailure } from './registry';
import { loadFixture, onReset } from './state';
import { controlBody } from '../control_body';

// Saved cards and the billing address. A card is enrolled through the payment provider: the app's
// server opens a customer session, the SDK's form hands the card to the provider (here the control
// "/__control/yuno/cards"), and updateCustomerToken turns the session's token into a saved card.

interface CustomerSession {
  tokenId: string;
  customerSessionId: string;
  userId: string;
  billingAddress: Record<string, unknown>;
  /**
   * Null until the control route reports a card; updateCustomerToken refuses the session while it
   * is null.
   */
  card: { brand: string; lastDigits: string } | null;
  /**
   * Set once the card is saved, so one session cannot add the same card twice.
   */
  used: boolean;
}

let ceps: Record<string, unknown> = {};
let sessions: CustomerSession[] = [];
let counter = 0;

onReset(() => {
  ceps = loadFixture<Record<string, unknown>>('main_api/ceps.json');
  sessions = [];
  counter = 0;
});

/**
 * Creates the list on the account when it is missing, so callers can push to or splice the result
 * and the account changes with it.
 */
const cardsOf = (account: Account) => ((account.user.wallet ??= []) as Record<string, unknown>[]);

registerFunction('getAddressFromCep', (args) => {
  // Strips everything but digits before the lookup, so "01310-100" and "01310100" find the same
  // entry. A missing value becomes an empty key.
  const found = ceps[String(args.cep ?? '').replace(/\D/g, '')];
  if (!found) throw new RpcFailure('NotFound', 'CEP não encontrado');
  return found;
});

registerFunction('saveBillingAddress', (args, ctx) => {
  const account = requireAccount(ctx);
  account.billingAddress = args.billingAddress;
  // The flag sits in the resume state and the address on the account itself, so both have to be
  // set together.
  (account.resume.state as Record<string, unknown>).hasBillingAddress = true;
  return null;
});

registerFunction('getYunoCustomerSession', (args, ctx) => {
  const account = requireAccount(ctx);
  // One number is shared by the token and the session id, so the first session after a reset gets
  // card-token-1 and customer-session-1.
  const n = ++counter;
  const session: CustomerSession = {
    tokenId: `card-token-${n}`,
    customerSessionId: `customer-session-${n}`,
    userId: account.user.id as string,
    billingAddress: (args.billingAddress ?? {}) as Record<string, unknown>,
    card: null,
    used: false,
  };
  sessions.push(session);
  return { tokenId: session.tokenId, customerSessionId: session.customerSessionId, acquirerCustomerKey: `customer-${session.userId}` };
});

registerFunction('updateCustomerToken', (args, ctx) => {
  const account = requireAccount(ctx);
  // Matching the user as well as the token keeps an account from finishing a session that another
  // account opened.
  const session = sessions.find((s) => s.tokenId === args.tokenId && s.userId === account.user.id);
  // The customer key must be the one getYunoCustomerSession handed out, rebuilt here from the
  // session's user id.
  if (!session || args.acquirerCustomerKey !== `customer-${session.userId}`) throw new RpcFailure('InvalidArgument', 'Token do cartão inválido');
  if (session.used) throw new RpcFailure('InvalidArgument', 'Cartão já cadastrado');
  // This refusal leaves the session unused, so the same token works once the card has arrived.
  if (!session.card) throw new RpcFailure('NotFound', 'O cartão não chegou ao provedor de pagamento');
  session.used = true;
  const cards = cardsOf(account);
  // The id derives from the token, so it is unique between resets. The spread comes after numero,
  // so an address that has its own numero replaces the empty default.
  const card = {
    id: `card-${session.tokenId}`,
    brand: session.card.brand,
    lastDigits: session.card.lastDigits,
    address: { numero: '', ...session.billingAddress },
    // the first card saved is the main one
    isActive: cards.length === 0,
    isVerified: true,
    isBlocked: false,
  };
  cards.push(card);
  return card;
});

registerFunction('activateCard', (args, ctx) => {
  const cards = cardsOf(requireAccount(ctx));
  // Checked before the loop, because an unknown id would otherwise switch every card off.
  if (!cards.some((c) => c.id === args.cardId)) throw new RpcFailure('DoesntExist', 'Cartão não encontrado');
  // Sets the flag on every card, so exactly the cards with this id end up active.
  for (const c of cards) c.isActive = c.id === args.cardId;
  return null;
});

registerFunction('removeCardFromWallet', (args, ctx) => {
  const account = requireAccount(ctx);
  const cards = cardsOf(account);
  const i = cards.findIndex((c) => c.id === args.cardId);
  if (i < 0) throw new RpcFailure('DoesntExist', 'Cartão não encontrado');
  // Edits the account's array in place, so nothing has to be written back.
  cards.splice(i, 1);
  return null;
});

/** The stand-in payment provider's side of an enrolment: the card typed into the SDK's form. */
export function cardControls(app: Hono): void {
  app.post('/__control/yuno/cards', async (c) => {
    const body = await controlBody<{ customerSession?: string; brand?: string; lastDigits?: string }>(
      c,
      '{ "customerSession": the session id, "brand": the card brand, "lastDigits": four digits }',
    );
    const session = sessions.find((s) => s.customerSessionId === body.customerSession);
    if (!session) return c.json({ error: 'no such customer session' }, 404);
    // Exactly four digits are required: "4242" passes, while "424" or "42a2" answers 400 and
    // leaves the session as it was.
    if (!/^\d{4}$/.test(body.lastDigits ?? '') || !body.brand) return c.json({ error: 'brand and four last digits' }, 400);
    // Stores the card on the session only; the wallet changes when updateCustomerToken runs. A
    // second report before then replaces the first.
    session.card = { brand: body.brand, lastDigits: body.lastDigits! };
    return c.json({ ok: true });
  });
  app.get('/__control/yuno/customer-sessions', (c) => c.json(sessions));
}
