/*
 * Holds one immutable snapshot of a visit: loading progress, usable balances and the check-in
 * summary. A change goes through copyWith, which hands every field to the constructor again; the
 * place id is not among the changes, so it survives each copy.
 */
import type { KorvoDateTime } from '@korvo/types';
import type { TimelineResumeLastPurchase } from '@/data/network/api_client/generated/structs';
import type { BalanceSummary } from '@/domain/models/balance_summary';

export enum CheckInStatusError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export enum CheckInStatusAction {
  none = 'none',
  loading = 'loading',
}

export interface CheckInStatusChanges {
  error?: CheckInStatusError;
  action?: CheckInStatusAction;
  balances?: readonly BalanceSummary[];
  displayBalances?: boolean;
  eventId?: string;
  checkInTime?: KorvoDateTime | null;
  lastPurchase?: TimelineResumeLastPurchase | null;
  totalConsumption?: number | null;
}

/** `copyWith`: an omitted field keeps its value; an explicit null clears one of the three optional ones. */
export class CheckInStatusState {
  readonly balances: readonly BalanceSummary[];

  constructor(
    /** the current place id the route was opened with; never changes */
    readonly extra: string,
    readonly error: CheckInStatusError = CheckInStatusError.none,
    readonly action: CheckInStatusAction = CheckInStatusAction.none,
    balances: readonly BalanceSummary[] = [],
    readonly displayBalances: boolean = true,
    readonly eventId: string = '',
    readonly checkInTime: KorvoDateTime | null = null,
    readonly lastPurchase: TimelineResumeLastPurchase | null = null,
    /** cents */
    readonly totalConsumption: number | null = null,
  ) {
    // Copied before freezing, so the caller's own array stays mutable and later edits to it do not
    // reach this state. The freeze is shallow: it does not freeze the balances inside.
    this.balances = Object.freeze([...balances]);
  }

  /**
   * The three nullable fields are compared with undefined, since ?? would read an explicit null as
   * omitted and bring the old value back.
   */
  copyWith(c: CheckInStatusChanges): CheckInStatusState {
    return new CheckInStatusState(
      this.extra,
      c.error ?? this.error,
      c.action ?? this.action,
      c.balances ?? this.balances,
      c.displayBalances ?? this.displayBalances,
      c.eventId ?? this.eventId,
      c.checkInTime !== undefined ? c.checkInTime : this.checkInTime,
      c.lastPurchase !== undefined ? c.lastPurchase : this.lastPurchase,
      c.totalConsumption !== undefined ? c.totalConsumption : this.totalConsumption,
    );
  }
}
