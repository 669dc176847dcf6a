import { KorvoDateTime } from '@korvo/types';

import type { EventHistory, PlaceProductInfo } from '@/data/network/api_client/generated/structs';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { applied, notApplied, type CheckAnswer } from '../money_call/money_call';

export type SaleHistory = Pick<WalletRepository, 'getUserHistory'>;

const YEAR_MS = 366 * 86_400_000;

/**
 * The newest page of visits. The cursor lies well past today, so a phone whose clock is behind
 * the server's still gets the visit a sale just joined.
 */
function newestVisits(history: SaleHistory): Promise<EventHistory[]> {
  return history.getUserHistory(KorvoDateTime.fromEpochMillis(Date.now() + YEAR_MS, 0, false));
}

const transactionIds = (visits: readonly EventHistory[]) =>
  visits.flatMap((v) => v.actions.flatMap((a) => (a.transaction === null ? [] : [a.transaction.id])));

/** What the history holds before a sale is sent: the transactions already there. */
export async function salesBefore(history: SaleHistory): Promise<ReadonlySet<string>> {
  return new Set(transactionIds(await newestVisits(history)));
}

/** Whether a sale of `product` was made since `before`: a new transaction at its venue that holds it. */
export async function checkSale<T>(history: SaleHistory, before: ReadonlySet<string>, product: PlaceProductInfo): Promise<CheckAnswer<T>> {
  const visits = await newestVisits(history);
  const made = visits.some(
    (v) =>
      v.place.id === product.id &&
      v.actions.some((a) => a.transaction !== null && !before.has(a.transaction.id) && a.transaction.products.some((p) => p.name === product.product.name)),
  );
  return made ? applied() : notApplied;
}
