/*
 * Serves a user's visit history, cash history and refundable top-ups, and changes them when money
 * moves. Reads filter the lists kept per user id; refunds lower both the top-up and the cash
 * recharges owned by the wallet functions, then add a line to the cash history. Sales from the
 * venue functions arrive through recordSale and appear in the next history read. The lists are
 * changed in place and loaded anew on reset. New visits and cash lines go to the front, since the
 * reads return stored order without sorting.
 */
import type { Hono } from 'hono';

import { requireAccount } from './accounts';
import { registerFunction, RpcFailure } from './registry';
import { movedFixtureDate } from '../fixtures';
import { loadFixture, onReset } from './state';
import { groupedRecharges } from './wallet_functions';
import { controlBody } from '../control_body';

// Consumption history, cash history and refundable top-ups by user id, as wire JSON.
type Wire = Record<string, unknown>;
interface UserHistory {
  visits: Wire[];
  cash: Wire[];
  eligible: Wire[];
}

let histories: Record<string, UserHistory> = {};
/**
 * The most visits one getFullHistory answer holds.
 */
const PAGE = 10;

onReset(() => {
  histories = loadFixture<Record<string, UserHistory>>('main_api/wallet_history.json');
});

function historyOf(id: string): UserHistory {
  // The fallback is a new object that is not stored, so anything written to it is lost. Code that
  // adds to a user who may have no history has to store one first, as recordSale does.
  return histories[id] ?? { visits: [], cash: [], eligible: [] };
}

/**
 * Borrows the context type from the handler that registerFunction takes, so it follows any change
 * there.
 */
const userId = (ctx: Parameters<Parameters<typeof registerFunction>[1]>[1]) => requireAccount(ctx).user.id as string;

// A page: the newest visits on or before the cursor's day, so a day split by a page comes again.
registerFunction('getFullHistory', (args, ctx) => {
  // Cuts a cursor such as "2026-12-24T20:15:00.000" to "2026-12-24", which compares correctly as
  // text with the visits' days. Without a cursor this is "", and no dated visit comes before that.
  const before = String(args.before ?? '').slice(0, 10);
  return historyOf(userId(ctx))
    .visits.filter((v) => String(v.date) <= before)
    .slice(0, PAGE);
});

registerFunction('searchEventHistory', (args, ctx) => {
  const text = String(args.eventOrPlaceName ?? '').toLowerCase();
  // Matches part of either name in any letter case; an empty search text matches all visits.
  return historyOf(userId(ctx)).visits.filter(
    (v) => String(v.name).toLowerCase().includes(text) || String((v.place as Wire).name).toLowerCase().includes(text),
  );
});

registerFunction('getVekCashTransactionHistory', (_args, ctx) => {
  const id = userId(ctx);
  // The same two conditions pick the cash that spendCashBalance draws on, so this total falls with
  // a sale. Change them together.
  const cash = (groupedRecharges[id] ?? []).filter((r) => (r as Wire).validPlaces === null && (r as Wire).ticketOrder === null);
  return {
    totalBalanceValue: cash.reduce<number>((sum, r) => sum + Number((r as Wire).remainingValue), 0),
    vekCashTransactionHistory: historyOf(id).cash,
  };
});

registerFunction('getRechargesEligibleForRefund', (_args, ctx) => {
  const eligible = historyOf(userId(ctx)).eligible.filter((r) => Number(r.remainingValue) > 0);
  // Top-ups past the deadline stay in the list but don't count here: with 3000 in time and 2000
  // late, the total is 3000 and both are listed.
  return {
    totalValueAvailableForRefund: eligible.filter((r) => r.isWithinRefundDeadline).reduce((sum, r) => sum + Number(r.remainingValue), 0),
    rechargesEligibleForRefund: eligible,
  };
});

/**
 * Searches just this user's top-ups, including those with nothing left, which the refundable list
 * leaves out.
 */
function findRecharge(id: string, rechargeId: unknown): Wire {
  const found = historyOf(id).eligible.find((r) => r.rechargeId === rechargeId);
  if (!found) throw new RpcFailure('NotFound', 'Recarga não encontrada');
  return found;
}

registerFunction('getRecharge', (args, ctx) => {
  const r = findRecharge(userId(ctx), args.rechargeId);
  return {
    rechargeId: r.rechargeId,
    userId: r.userId,
    date: r.date,
    totalValue: r.totalValue,
    usedValue: r.usedValue,
    remainingValue: r.remainingValue,
    isWithinRefundDeadline: r.isWithinRefundDeadline,
    maxRefundRequestPeriodInDays: movedFixtureDate('2027-01-25T23:59:59.000'),
    refundStatus: false,
    name: r.name,
    pixChargeId: r.pixChargeId,
  };
});

/** Takes the refunded value off the top-up and off the cash balance, and writes the refund line. */
function refund(id: string, r: Wire, value: number, method: string): void {
  // Written as !(value > 0) so that NaN, from a missing or unreadable amount, is refused too. Both
  // checks come before the first change, so a refused refund alters nothing.
  if (!(value > 0) || value > Number(r.remainingValue)) throw new RpcFailure('InvalidArgument', 'Valor inválido para estorno');
  if (!r.isWithinRefundDeadline) throw new RpcFailure('InvalidArgument', 'O prazo para estorno desta recarga terminou');
  r.remainingValue = Number(r.remainingValue) - value;
  let left = value;
  // Draws the value from the cash recharges in list order, skipping those tied to a venue or
  // ticket order. A refund of 500 against 300 and 400 leaves 0 and 200.
  for (const g of (groupedRecharges[id] ?? []) as Wire[]) {
    if (left === 0) break;
    if (g.validPlaces !== null || g.ticketOrder !== null) continue;
    const take = Math.min(left, Number(g.remainingValue));
    g.remainingValue = Number(g.remainingValue) - take;
    left -= take;
  }
  // This reaches the stored history, not the fallback, because the top-up passed in was found in
  // that same user's list.
  historyOf(id).cash.unshift({
    // money leaving the cash balance for where it came from: a withdrawal on the wire
    rechargeId: `refund-${String(r.rechargeId)}`,
    type: 'payment',
    value,
    date: new Date().toISOString().replace('Z', ''),
    paymentMethod: method,
    placeId: null,
    description: 'Saque de saldo',
    ticketOrder: null,
  });
}

registerFunction('refundAdyenRecharge', (args, ctx) => {
  const id = userId(ctx);
  const r = findRecharge(id, args.rechargeId);
  // Keeps card refunds apart from the Pix route, which takes the other payment methods.
  if (r.paymentMethod !== 'CreditCard') throw new RpcFailure('InvalidArgument', 'Recarga não foi feita com cartão');
  refund(id, r, Number(args.value), 'CREDIT_CARD');
  return null;
});

registerFunction('requestPixRechargeRefund', (args, ctx) => {
  const id = userId(ctx);
  const pix = (args.pixRecharge ?? {}) as Wire;
  const r = findRecharge(id, pix.rechargeId);
  // every top-up but a card's comes back this way; one without a Pix charge is named by "" here
  if ((r.pixChargeId ?? '') !== pix.pixChargeId) throw new RpcFailure('InvalidArgument', 'Cobrança Pix não encontrada');
  // The amount comes from the request, not from the stored top-up, and refund() checks it. When
  // that throws, no refund request is returned.
  refund(id, r, Number(pix.remainingValue), 'PIX');
  return {
    refundRequest: {
      id: `req-${String(r.rechargeId)}`,
      date: new Date().toISOString().replace('Z', ''),
      pixChargeId: r.pixChargeId ?? '',
      status: 'pending',
      requestedValue: pix.remainingValue,
      totalValue: r.totalValue,
      usedValue: r.usedValue,
      userId: id,
      rechargeId: r.rechargeId,
    },
    blockedRechargeFunctionInfo: null,
  };
});

/** The wall-clock time in São Paulo as the API writes a "datetime": no zone, milliseconds. */
function saoPauloNow(): string {
  // Collects the parts by name, so the order and separators of the locale don't matter. The h23
  // cycle writes midnight as 00, where a 24 would break the time.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Sao_Paulo',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.000`;
}

/**
 * One counter numbers new visits and sale lines alike; it restarts on reset so that ids repeat
 * from test to test.
 */
let nextSale = 1;
onReset(() => {
  nextSale = 1;
});

/** A sale at a venue joins today's visit there (a new visit when there is none), newest first. */
export function recordSale(userId: string, place: { id: string; name: string }, line: { name: string; count: number; unitValue: number }): void {
  // Stores the empty history for a user who has none, so the visit added below is kept.
  const history = (histories[userId] ??= { visits: [], cash: [], eligible: [] });
  const now = saoPauloNow();
  // The day is São Paulo's: a sale at 23:30 there belongs to that evening's visit, though the UTC
  // date is already the next one.
  const day = now.slice(0, 10);
  let visit = history.visits.find((v) => v.date === day && (v.place as Wire).id === place.id);
  if (!visit) {
    // The id takes the counter's value without raising it, so the visit shares its number with its
    // first sale.
    visit = {
      id: `visit-sale-${nextSale}`,
      name: place.name,
      place: { id: place.id, name: place.name },
      actions: [],
      prePayments: [],
      date: day,
      endAt: null,
      checkInTime: now,
      checkOutTime: null,
      totalConsumption: 0,
      remainingObligationValue: 0,
      paidObligationValue: 0,
      expiredRecharges: null,
    };
    history.visits.unshift(visit);
  }
  const total = line.count * line.unitValue;
  // A second sale at the same place that day becomes act-sale-2 inside visit-sale-1.
  const n = nextSale++;
  // Sales within a visit are added at the end, oldest first, unlike the visits themselves.
  (visit.actions as Wire[]).push({
    id: `act-sale-${n}`,
    date: now,
    type: 'Transaction',
    recharge: null,
    transaction: {
      id: `tx-sale-${n}`,
      products: [{ id: `pr-sale-${n}`, name: line.name, type: 'Product', count: line.count, unitValue: line.unitValue, discountValue: 0 }],
      userValue: total,
      totalTip: 0,
      totalValue: total,
      isRefunded: false,
    },
    preAuthValue: null,
    ppuUsedValue: null,
    ppuCaptureValue: null,
    postPayment: null,
  });
  // Adds to what the visit already had: 4350 followed by 1450 makes 5800.
  visit.totalConsumption = Number(visit.totalConsumption) + total;
}

/** `count` plain visits of one a day, newest on 2026-12-24: "Festival 0" at "Arena 0" and on. */
export function longHistory(count: number): Wire[] {
  // Month 11 is December, as months count from zero.
  const newest = Date.UTC(2026, 11, 24);
  // Steps back one UTC day per index, so 0 is 2026-12-24 and 1 is 2026-12-23. Place ids and names
  // repeat after 50, so visit 50 is at Arena 0 again, while the festival names stay distinct.
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(newest - i * 86_400_000).toISOString().slice(0, 10);
    return {
      id: `long-${i}`,
      name: `Festival ${i}`,
      place: { id: `arena-${i % 50}`, name: `Arena ${i % 50}` },
      actions: [],
      prePayments: [],
      date: day,
      endAt: null,
      checkInTime: `${day}T20:15:00.000`,
      checkOutTime: `${day}T23:15:00.000`,
      totalConsumption: 1000 + i,
      remainingObligationValue: 0,
      paidObligationValue: 0,
      expiredRecharges: null,
    };
  });
}

export function historyControls(app: Hono): void {
  // a user's consumption history becomes `count` plain visits, until the next reset
  app.post('/__control/history/long', async (c) => {
    const { userId, count } = await controlBody<{ userId: string; count: number }>(
      c,
      '{ "userId": an account id, "count": how many visits }',
      (b) => typeof b.userId === 'string' && Number.isInteger(b.count) && b.count >= 0,
    );
    // Replaces just the visits; cash lines and refundable top-ups are kept. The result is stored,
    // so this also works for a user without a history.
    histories[userId] = { ...historyOf(userId), visits: longHistory(count) };
    return c.json({ ok: true });
  });
}
