import { KorvoDateTime } from '@korvo/types';

import { RechargeTicketOrder, VekCashTransactionHistory, VekCashTransactionHistoryType } from '@/data/network/api_client';
import { bucketTransactions, filterTransactions, kindOf } from './cash_transactions';
import { WalletTransactionFilter } from './wallet_state';

// The buckets follow the phone's calendar; these cases are written for Brazil.
process.env.TZ = 'America/Sao_Paulo';

const order = (isAvailable: boolean) =>
  new RechargeTicketOrder({ eventName: 'Aurora', eventId: 1, orderToken: 'o', availableAt: KorvoDateTime.utc(2027, 1, 15), isAvailable });

function line(id: string, utc: string, type: 'balance' | 'refund' | 'payment' = 'balance', ticketOrder: RechargeTicketOrder | null = null) {
  return new VekCashTransactionHistory({
    rechargeId: id,
    type: VekCashTransactionHistoryType[type],
    value: 100,
    // the wire's date-times are UTC read into local time
    date: KorvoDateTime.fromDate(new Date(utc)),
    paymentMethod: null,
    placeId: null,
    description: id,
    ticketOrder,
  });
}

// noon of 10 March 2026 in São Paulo (UTC-3)
const now = new Date('2026-03-10T15:00:00Z');
const buckets = (lines: VekCashTransactionHistory[]) =>
  bucketTransactions(lines, now).map((b) => [b.date.toDate().toString().slice(4, 15), b.entries.map((e) => e.rechargeId)]);

describe('bucketTransactions', () => {
  it.each<[string, VekCashTransactionHistory[], unknown[]]>([
    ['nothing', [], []],
    [
      'today and yesterday by their local day, even when UTC has moved on',
      [line('late-today', '2026-03-11T02:30:00Z'), line('early-today', '2026-03-10T03:10:00Z'), line('late-yesterday', '2026-03-10T02:50:00Z')],
      [['Mar 10 2026', ['late-today', 'early-today']], ['Mar 09 2026', ['late-yesterday']]],
    ],
    [
      'older days of a month share the month; a month apart in the list still lands in one bucket',
      [line('mar-3', '2026-03-03T12:00:00Z'), line('feb-28', '2026-02-28T12:00:00Z'), line('mar-1', '2026-03-01T12:00:00Z')],
      [['Mar 01 2026', ['mar-3', 'mar-1']], ['Feb 01 2026', ['feb-28']]],
    ],
    [
      'the first hours of a month in Brazil are still the month before in UTC terms, and the other way round',
      [line('feb-local', '2026-03-01T02:00:00Z'), line('mar-local', '2026-03-01T03:30:00Z')],
      [['Feb 01 2026', ['feb-local']], ['Mar 01 2026', ['mar-local']]],
    ],
  ])('%s', (_case, lines, expected) => {
    expect(buckets(lines)).toEqual(expected);
  });
});

describe('filterTransactions and kinds', () => {
  const lines = [
    line('plain', '2026-03-10T12:00:00Z'),
    line('reserved', '2026-03-10T11:00:00Z', 'balance', order(false)),
    line('released', '2026-03-10T10:00:00Z', 'balance', order(true)),
    line('refund', '2026-02-10T12:00:00Z', 'refund'),
    line('payment', '2026-02-09T12:00:00Z', 'payment'),
  ];
  const all = bucketTransactions(lines, now);

  it.each<[WalletTransactionFilter, string[][]]>([
    [WalletTransactionFilter.all, [['plain', 'reserved', 'released'], ['refund', 'payment']]],
    [WalletTransactionFilter.reserved, [['reserved']]],
    [WalletTransactionFilter.deposits, [['plain', 'reserved', 'released']]],
    [WalletTransactionFilter.withdrawals, [['payment']]],
    [WalletTransactionFilter.refunds, [['refund']]],
  ])('%s keeps %j', (filter, expected) => {
    expect(filterTransactions(all, filter).map((b) => b.entries.map((e) => e.rechargeId))).toEqual(expected);
  });

  it('all gives back the same buckets', () => {
    expect(filterTransactions(all, WalletTransactionFilter.all)).toBe(all);
  });

  it.each([
    ['plain', 'plainDeposit'],
    ['reserved', 'reservedDeposit'],
    ['released', 'releasedDeposit'],
    ['refund', 'refund'],
    ['payment', 'withdrawal'],
  ])('%s is a %s', (id, kind) => {
    expect(kindOf(lines.find((l) => l.rechargeId === id)!)).toBe(kind);
  });
});
