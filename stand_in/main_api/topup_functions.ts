/*
 * Simulates two ways of topping up a wallet: Pix charges that a control route marks as paid, and
 * checkout payments whose statuses follow a script. A card payment goes through getYunoSession,
 * createYunoPayment and then checkYunoPayment, in that order, each finding the transaction by its
 * id and user. Both ways end in credit, which adds a recharge and may raise the available balance.
 * The paid and credited flags keep repeated calls from adding the money twice. Charges,
 * transactions, the script and the id counter are module state, cleared on reset.
 */
import type { Hono } from 'hono';

import { accountById, requireAccount, type Account } from './accounts';
import { registerFunction, RpcFailure } from './registry';
import { onReset } from './state';
import { addGroupedRecharge } from './wallet_functions';
import { controlBody } from '../control_body';

// Top-ups: Pix charges that tests mark paid, and card or wallet payments through the payment
// provider's checkout sessions, whose statuses tests script. A paid top-up becomes a recharge.

interface PixCharge {
  chargeId: string;
  userId: string;
  /**
   * In cents, and a positive whole number, as requestPixCharge checks before storing it.
   */
  value: number;
  ticketOrder: Record<string, unknown> | null;
  paid: boolean;
  /**
   * Has a meaning once paid is true: the money came from someone else, so it can be refunded but
   * was not credited.
   */
  fromOtherCpf: boolean;
}

interface Transaction {
  transactionId: string;
  checkoutId: string;
  userId: string;
  paymentMethod: string;
  /** set by createYunoPayment */
  payment: Record<string, unknown> | null;
  /** what the next checks answer; the last one stays */
  statuses: string[];
  /**
   * Set at the first SUCCESS seen with a payment registered, so later checks that still answer
   * SUCCESS add nothing.
   */
  credited: boolean;
}

let pixCharges: PixCharge[] = [];
let transactions: Transaction[] = [];
/**
 * The script copied into sessions opened from now on; by default a payment succeeds at once.
 */
let nextStatuses: string[] = ['SUCCESS'];
/**
 * Shared by charges and sessions, so their numbers run on together: after pix-1 the next session
 * is tx-2. The reset to 0 lets tests count on pix-1.
 */
let counter = 0;

onReset(() => {
  pixCharges = [];
  transactions = [];
  nextStatuses = ['SUCCESS'];
  counter = 0;
});

/**
 * The ISO time in UTC with its Z suffix removed.
 */
const now = () => new Date().toISOString().replace('Z', '');

/**
 * Adds the recharge to the user's wallet. One tied to a ticket order is stored as not yet
 * available, with the event date as its availableAt.
 */
function credit(userId: string, value: number, ticketOrder: Record<string, unknown> | null | undefined): void {
  addGroupedRecharge(userId, {
    remainingValue: value,
    nextExpireDay: null,
    originPlaceId: null,
    originPlaceImage: null,
    refundLink: null,
    validPlaces: null,
    ticketOrder: ticketOrder
      ? { eventName: ticketOrder.eventName, eventId: ticketOrder.eventId, orderToken: ticketOrder.orderToken, availableAt: ticketOrder.eventDate, isAvailable: false }
      : null,
  });
  const state = accountById(userId)?.resume.state as Record<string, unknown> | undefined;
  // Money held for a ticket order stays out of the available total. For a plain top-up of 5000, a
  // total of 12550 becomes 17550.
  if (state && !ticketOrder) state.availableRechargesValue = Number(state.availableRechargesValue ?? 0) + value;
}

const userOf = (account: Account) => account.user.id as string;

registerFunction('requestPixCharge', (args, ctx) => {
  const userId = userOf(requireAccount(ctx));
  const value = Number(args.value);
  // Number turns a missing value into NaN, which fails the integer test together with fractions;
  // zero and negative amounts fail the second one.
  if (!Number.isInteger(value) || value <= 0) throw new RpcFailure('InvalidArgument', 'Valor inválido');
  const chargeId = `pix-${++counter}`;
  pixCharges.push({ chargeId, userId, value, ticketOrder: (args.ticketOrder as Record<string, unknown> | null) ?? null, paid: false, fromOtherCpf: false });
  // Cents become a decimal amount with two places, so 5000 gives 50.00.
  const amount = (value / 100).toFixed(2);
  const emv = `00020101021226850014br.gov.bcb.pix2563pix.stand-in.example/qr/v2/${chargeId}5204000053039865406${amount}5802BR5906ZUDARO6009SAO PAULO62070503***6304ABCD`;
  return { chargeId, value, emv };
});

function chargeOf(args: Record<string, unknown>, account: Account): PixCharge {
  // The owner is part of the match, so a charge of another user answers DoesntExist just like an
  // unknown id.
  const charge = pixCharges.find((c) => c.chargeId === args.pixChargeId && c.userId === userOf(account));
  if (!charge) throw new RpcFailure('DoesntExist', 'Cobrança não encontrada');
  return charge;
}

registerFunction('isPixChargePaid', (args, ctx) => chargeOf(args, requireAccount(ctx)).paid);

registerFunction('refundPixRechargeWithDifferentCpf', (args, ctx) => {
  const charge = chargeOf(args, requireAccount(ctx));
  // A charge that is unpaid, or paid by its own user, has no refund request; null says so without
  // an error.
  if (!charge.paid || !charge.fromOtherCpf) return null;
  return {
    id: `refund-${charge.chargeId}`,
    date: now(),
    pixChargeId: charge.chargeId,
    status: 'requested',
    requestedValue: charge.value,
    totalValue: charge.value,
    usedValue: 0,
    userId: charge.userId,
    rechargeId: null,
  };
});

registerFunction('getYunoSession', (args, ctx) => {
  const userId = userOf(requireAccount(ctx));
  const n = ++counter;
  // The statuses are copied because checks shift entries off the list; sharing it would use up the
  // script for the sessions that follow.
  const transaction: Transaction = {
    transactionId: `tx-${n}`,
    checkoutId: `checkout-${n}`,
    userId,
    paymentMethod: String(args.paymentMethod ?? ''),
    payment: null,
    statuses: [...nextStatuses],
    credited: false,
  };
  transactions.push(transaction);
  return { transactionId: transaction.transactionId, checkoutId: transaction.checkoutId, acquirerCustomerKey: `customer-${userId}` };
});

function creditIfPaid(t: Transaction): void {
  // Credit needs a registered payment and SUCCESS at the head of the list, so a session opened but
  // not paid adds nothing.
  if (t.credited || t.payment === null || t.statuses[0] !== 'SUCCESS') return;
  t.credited = true;
  // Payments for another use are marked as credited too, but leave the wallet unchanged.
  if (t.payment.useTo === 'addBalance') credit(t.userId, Number(t.payment.amountValue), t.payment.ticketOrder as Record<string, unknown> | null);
}

registerFunction('createYunoPayment', (args, ctx) => {
  const userId = userOf(requireAccount(ctx));
  const request = (args.paymentRequest ?? {}) as Record<string, unknown>;
  const session = (request.session ?? {}) as Record<string, unknown>;
  const t = transactions.find((x) => x.transactionId === session.transactionId && x.userId === userId);
  // Transaction id, user and checkout id must all belong to the same session.
  if (!t || t.checkoutId !== session.checkoutId) throw new RpcFailure('InvalidArgument', 'Sessão de pagamento inválida');
  // A session takes one payment; accepting a second would replace the amount that later checks
  // report.
  if (t.payment !== null) throw new RpcFailure('InvalidArgument', 'Pagamento já registrado');
  if (typeof request.ottToken !== 'string' || request.ottToken === '') throw new RpcFailure('InvalidArgument', 'Token inválido');
  t.payment = request;
  // If the first status is already SUCCESS, the balance rises here, before any check is made.
  creditIfPaid(t);
  return null;
});

registerFunction('checkYunoPayment', (args, ctx) => {
  const userId = userOf(requireAccount(ctx));
  const t = transactions.find((x) => x.transactionId === args.transactionId && x.userId === userId);
  // A session without a payment is answered like an unknown transaction.
  if (!t || t.payment === null) throw new RpcFailure('NotFound', 'Transação não encontrada');
  // Moves on before answering but keeps the last entry, so PENDING, SUCCESS answers SUCCESS on the
  // first check and on those after it.
  if (t.statuses.length > 1) t.statuses.shift();
  creditIfPaid(t);
  return { transactionId: t.transactionId, value: Number(t.payment.amountValue), status: t.statuses[0] };
});

/** Test controls: pay a Pix charge, script what card payments answer, read what was asked. */
export function topUpControls(app: Hono): void {
  app.get('/__control/pix', (c) => c.json(pixCharges));
  // "latest" pays the newest charge; fromOtherCpf: paid by someone else, so it is not credited
  app.post('/__control/pix/:chargeId/paid', async (c) => {
    const id = c.req.param('chargeId');
    // On an empty list latest yields undefined, which ends in the 404 below.
    const charge = id === 'latest' ? pixCharges[pixCharges.length - 1] : pixCharges.find((x) => x.chargeId === id);
    if (!charge) return c.json({ error: 'no such charge' }, 404);
    // A missing or unreadable JSON body counts as an empty one, meaning the user paid the charge.
    const body = (await c.req.json().catch(() => ({}))) as { fromOtherCpf?: boolean };
    // Marking a paid charge again changes nothing, not even who paid; the route just returns it as
    // it stands.
    if (!charge.paid) {
      charge.paid = true;
      charge.fromOtherCpf = body.fromOtherCpf === true;
      if (!charge.fromOtherCpf) credit(charge.userId, charge.value, charge.ticketOrder);
    }
    return c.json(charge);
  });
  // the statuses the checks of every later payment answer, in order (the last one stays)
  app.post('/__control/yuno/statuses', async (c) => {
    const body = await controlBody<{ statuses: string[] }>(
      c,
      '{ "statuses": a non-empty list of payment statuses }',
      (b) => Array.isArray(b.statuses) && b.statuses.length > 0,
    );
    // Sessions already open keep the statuses they copied; the new script holds until it is
    // replaced or the state is reset.
    nextStatuses = body.statuses;
    return c.json({ ok: true });
  });
  app.get('/__control/yuno/transactions', (c) => c.json(transactions));
}
