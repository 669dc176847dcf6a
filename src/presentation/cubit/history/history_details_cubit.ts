import type { EventHistory } from '@/data/network/api_client';
import type { ActionModel } from '@/domain/models/action_model';
import { HistoryItemModel } from '@/domain/models/history_item_model';
import { Cubit } from '../cubit';

/** The figures of one visit, worked out once from the route's visit. */
export class HistoryDetailsState {
  constructor(
    readonly history: HistoryItemModel,
    /** the minimum consumption charged, its own line of the bill */
    readonly obligationValue: number,
  ) {}

  /** What the discounted rows took off, refunded rows left out. */
  get discountTotal(): number {
    return this.history.actions.reduce((sum, a) => (a.fullValue > 0 && !a.isRefunded ? sum + Math.max(0, a.fullValue - shownValue(a)) : sum), 0);
  }

  /** A visit with money on it shows its bill even without rows. */
  get hasMoney(): boolean {
    const h = this.history;
    return h.totalConsumption !== 0 || h.toPay !== 0 || h.appPaymentsValue !== 0 || h.placePaymentsValue !== 0;
  }
}

/** A row's paid value as shown: never below zero. */
export function shownValue(a: ActionModel): number {
  return Math.max(0, a.value);
}

export class HistoryDetailsCubit extends Cubit<HistoryDetailsState> {
  static readonly holderName = 'HistoryDetailsCubit';

  constructor(visit: EventHistory) {
    const obligation = visit.paidObligationValue > 0 ? visit.paidObligationValue : visit.remainingObligationValue;
    super(new HistoryDetailsState(HistoryItemModel.fromApi(visit), obligation));
  }
}
