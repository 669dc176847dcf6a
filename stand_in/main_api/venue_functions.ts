/*
 * Answers the calls for scanning a venue code, buying the product and pouring from a tap, and
 * decodes payment codes for tests. A scanned link is reduced to its path to find a product; the
 * ids in that answer then come back in the sale or tap call, where they are looked up again and
 * the price is charged to the caller's account. A pour has to be opened before it can be checked,
 * and the charge falls on the check that first finds it. Products, open pours and tap settings are
 * module state that a reset renews. Decoding relies on the token last issued to the account.
 */
import { createDecipheriv, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';

import { accounts, requireAccount, type Account } from './accounts';
import { registerFunction, RpcFailure } from './registry';
import { loadFixture, onReset } from './state';
import { recordSale } from './wallet_history_functions';
import { spendCashBalance } from './wallet_functions';
import { controlBody } from '../control_body';

// Venue codes: products on sale, beer-pass products and self-service taps, keyed by the
// lower-cased path of their code link; the offline tokens of the payment QR code; open pours.

type Wire = Record<string, unknown>;

interface Pour {
  consumptionId: string;
  accountId: string;
  product: Wire;
  /**
   * Counts down by one at each check that answers null; the pour shows once it is 0.
   */
  emptyAnswersLeft: number;
  mlQuantity: number;
  /**
   * Keeps repeated checks of one pour from charging again.
   */
  charged: boolean;
}

let products: Record<string, Wire> = {};
let pours: Pour[] = [];
/**
 * Copied into each pour as it opens, so a later change leaves pours already open as they were. The
 * reset below repeats these values.
 */
let tapSettings = { emptyAnswers: 2, mlQuantity: 480 };
let nextPour = 1;

onReset(() => {
  products = loadFixture<Record<string, Wire>>('main_api/venue_products.json');
  pours = [];
  tapSettings = { emptyAnswers: 2, mlQuantity: 480 };
  nextPour = 1;
});

function pathOf(code: string): string {
  const path = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)/.exec(code)?.[1] ?? '';
  return path.toLowerCase().replace(/\/+$/, '');
}

function productOf(placeId: unknown, pick: (product: Wire) => boolean): Wire {
  // One entry has to match on both the place id and the product test, so a product id from another
  // place is not found.
  const found = Object.values(products).find((p) => p.id === placeId && pick(p.product as Wire));
  if (!found) throw new RpcFailure('NotFound', 'Produto não encontrado');
  return found;
}

/** The balance pays, else a stored card does; neither: refused. */
function charge(account: Account, cents: number): void {
  // Takes the whole amount or nothing, so falling through to the card leaves the cash as it was;
  // cash and card are not mixed.
  if (spendCashBalance(account, cents)) return;
  if (((account.user.wallet as unknown[]) ?? []).length > 0) return;
  throw new RpcFailure('PaymentRefused', 'Saldo insuficiente');
}

// Each call replaces the account's token, so a payment code made with the previous one no longer
// decodes.
registerFunction('getOfflineAppToken', (_args, ctx) => {
  const account = requireAccount(ctx);
  // 32 characters: their UTF-8 bytes are the AES-256 key of the payment code
  account.offlineToken = randomBytes(16).toString('hex');
  // 86,400,000 ms is one day. The time is UTC, written without its zone mark.
  return { token: account.offlineToken, expireDate: new Date(Date.now() + 86_400_000).toISOString().replace('Z', '') };
});

registerFunction('scanSellQr', (args, ctx) => {
  requireAccount(ctx);
  const found = products[pathOf(String(args.qrCode ?? ''))];
  if (!found) throw new RpcFailure('NotFound', 'Produto não encontrado');
  return found;
});

registerFunction('qrCodeProductSell', (args, ctx) => {
  const account = requireAccount(ctx);
  const count = Number(args.count);
  // Number() also accepts numeric text such as "3"; a missing count becomes NaN and is refused
  // here, as are 0 and 1.5.
  if (!Number.isInteger(count) || count < 1) throw new RpcFailure('InvalidArgument', 'Quantidade inválida');
  const place = productOf(args.placeId, (p) => p.id === args.productId);
  const product = place.product as Wire;
  const totalValue = (product.value as number) * count;
  // Charging comes before recording: a refusal throws here, so no unpaid sale reaches the history.
  charge(account, totalValue);
  recordSale(account.user.id as string, { id: place.id as string, name: place.name as string }, { name: product.name as string, count, unitValue: product.value as number });
  return { product, totalValue, count };
});

registerFunction('openTap', (args, ctx) => {
  const account = requireAccount(ctx);
  const place = productOf(args.placeId, (p) => p.sku === args.productSku);
  // A product without a tap counts as "", the value the caller has to send for it.
  if ((place.tap ?? '') !== args.tap) throw new RpcFailure('NotFound', 'Torneira não encontrada');
  const consumptionId = `c-${nextPour++}`;
  pours.push({
    consumptionId,
    accountId: account.user.id as string,
    product: place.product as Wire,
    emptyAnswersLeft: tapSettings.emptyAnswers,
    mlQuantity: tapSettings.mlQuantity,
    charged: false,
  });
  return { consumptionId };
});

registerFunction('getTapConsumption', (args, ctx) => {
  const account = requireAccount(ctx);
  // The owner is part of the match, so a pour of another account gives the same NotFound as an
  // unknown id.
  const pour = pours.find((p) => p.consumptionId === args.consumptionId && p.accountId === account.user.id);
  if (!pour) throw new RpcFailure('NotFound', 'Consumo não encontrado');
  if (pour.emptyAnswersLeft > 0) {
    pour.emptyAnswersLeft--;
    return null;
  }
  const proportional = pour.product.proportionalValue as { value: number; quantity: number } | null;
  // The value is the price of `quantity` ml: at 300 per 100 ml, 250 ml gives 2.5 × 300 = 750,
  // rounded to a whole number. Without a proportional price the product's fixed value applies,
  // whatever the volume.
  const totalValue = proportional
    ? Math.round((pour.mlQuantity / proportional.quantity) * proportional.value)
    : (pour.product.value as number);
  if (!pour.charged) {
    // If this throws, the flag below stays false and the next check tries the charge again.
    charge(account, totalValue);
    pour.charged = true;
  }
  return { consumptionId: pour.consumptionId, product: pour.product, mlQuantity: pour.mlQuantity, totalValue };
});

/** What a venue terminal reads from a personal payment code: whose CPF, and when it was made. */
export function decodePaymentQr(text: string): { cpf: string; documentType: string; time: string; random: string } | null {
  // The form is cpf:documentType&&iv:cipher, with both last parts in lower-case hex; 32 digits
  // make the 16-byte IV that CBC needs.
  const match = /^([^:]*):([^&]*)&&([0-9a-f]{32}):([0-9a-f]+)$/.exec(text);
  if (!match) return null;
  const [, cpf, documentType, ivHex, cipherHex] = match;
  const account = accounts.list.find((a) => a.user.cpf === cpf && typeof a.offlineToken === 'string');
  if (!account) return null;
  try {
    // The token's characters themselves are the key bytes. Reading them as hex would give 16
    // bytes, too short for AES-256.
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(account.offlineToken as string, 'utf8'), Buffer.from(ivHex!, 'hex'));
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherHex!, 'hex')), decipher.final()]).toString('utf8');
    const [innerCpf, random, time] = plain.split('$$');
    // The CPF stands both in clear and inside the cipher, and the two must agree; this catches a
    // changed block that still decrypts without an error.
    if (innerCpf !== cpf) return null;
    return { cpf: innerCpf!, documentType: documentType!, random: random ?? '', time: time ?? '' };
  } catch {
    // Reached when decryption throws, as on bad padding or a cipher text that is not whole blocks.
    return null;
  }
}

/** Test controls: how the next taps pour, and the terminal's reading of a payment code. */
export function venueControls(app: Hono): void {
  app.post('/__control/tap', async (c) => {
    const body = await controlBody<Partial<typeof tapSettings>>(
      c,
      '{ "emptyAnswers"?: checks that find no pour yet (a whole number, 0 or more), "mlQuantity"?: the pour in ml (more than 0) }',
      (b) =>
        (b.emptyAnswers === undefined || (Number.isInteger(b.emptyAnswers) && b.emptyAnswers >= 0)) &&
        (b.mlQuantity === undefined || (typeof b.mlQuantity === 'number' && b.mlQuantity > 0)),
    );
    // Fields left out keep their present value: sending just mlQuantity 250 after a reset leaves
    // emptyAnswers at 2.
    tapSettings = { ...tapSettings, ...body };
    return c.json(tapSettings);
  });
  app.post('/__control/payment-qr/decode', async (c) => {
    const { text } = await controlBody<{ text: string }>(c, '{ "text": the payment code\'s text }', (b) => typeof b.text === 'string');
    const decoded = decodePaymentQr(text);
    return decoded ? c.json(decoded) : c.json({ error: 'not a payment code of a known token' }, 400);
  });
}
