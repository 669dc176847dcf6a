import { KorvoDateTime } from '@korvo/types';

import { VekCashTransactionHistoryType, type VekCashTransactionHistory } from '@/data/network/api_client';
import { VekCashHistory } from '@/domain/models/vek_cash_history';
import { isToday, isYesterday, toStartOfDay, toStartOfMonth } from '../../extensions/date_time_ui_extension';
import { WalletTransactionFilter } from './wallet_state';

export type CashTransactionKind = 'plainDeposit' | 'reservedDeposit' | 'releasedDeposit' | 'refund' | 'withdrawal';

/** What a line of the cash history is, for its filter, icon, title and tap. */
export function kindOf(t: VekCashTransactionHistory): CashTransactionKind {
  if (t.type === VekCashTransactionHistoryType.refund) return 'refund';
  if (t.type === VekCashTransactionHistoryType.payment) return 'withdrawal';
  if (t.ticketOrder === null) return 'plainDeposit';
  return t.ticketOrder.isAvailable ? 'releasedDeposit' : 'reservedDeposit';
}

/** Today and yesterday are buckets of their own; older lines go by month. Order as received. */
export function bucketTransactions(lines: readonly VekCashTransactionHistory[], now: Date = new Date()): VekCashHistory[] {
  const buckets = new Map<number, VekCashTransactionHistory[]>();
  for (const t of lines) {
    const date = t.date.toDate();
    const key = isToday(date, now) || isYesterday(date, now) ? toStartOfDay(date) : toStartOfMonth(date);
    const list = buckets.get(key.getTime());
    if (list) list.push(t);
    else buckets.set(key.getTime(), [t]);
  }
  return [...buckets].map(([ms, entries]) => new VekCashHistory({ date: KorvoDateTime.fromEpochMillis(ms, 0, false), entries }));
}

function accepts(filter: WalletTransactionFilter, t: VekCashTransactionHistory): boolean {
  switch (filter) {
    case WalletTransactionFilter.all:
      return true;
    case WalletTransactionFilter.reserved:
      return kindOf(t) === 'reservedDeposit';
    case WalletTransactionFilter.deposits:
      return t.type === VekCashTransactionHistoryType.balance;
    case WalletTransactionFilter.withdrawals:
      return t.type === VekCashTransactionHistoryType.payment;
    case WalletTransactionFilter.refunds:
      return t.type === VekCashTransactionHistoryType.refund;
  }
}

/** The buckets keeping only what the filter accepts; emptied buckets go. */
export function filterTransactions(buckets: readonly VekCashHistory[], filter: WalletTransactionFilter): readonly VekCashHistory[] {
  if (filter === WalletTransactionFilter.all) return buckets;
  return buckets.flatMap((b) => {
    const entries = b.entries.filter((t) => accepts(filter, t));
    return entries.length === 0 ? [] : [new VekCashHistory({ date: b.date, entries })];
  });
}
