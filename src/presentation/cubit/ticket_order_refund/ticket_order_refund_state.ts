import type { AppOrder } from '@/domain/models/app_order';

// the name is spelled so on purpose: it is the state's name elsewhere in the system
export class TickeOrderRefundState {
  readonly hasError: boolean;
  readonly hasSuccess: boolean;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;
  readonly order: AppOrder;
  /** the reply was lost: the order's status is read to see whether the refund was asked */
  readonly isChecking: boolean;
  /** the reply was lost and the check could not tell: no second request from this page */
  readonly outcomeNotKnown: boolean;
  /** the app's text for a failure without a server message (a lost reply); null for none */
  readonly textKey: string | null;

  constructor(f: {
    order: AppOrder;
    hasError?: boolean;
    hasSuccess?: boolean;
    errorMessage?: string | null;
    isLoading?: boolean;
    isChecking?: boolean;
    outcomeNotKnown?: boolean;
    textKey?: string | null;
  }) {
    this.order = f.order;
    this.hasError = f.hasError ?? false;
    this.hasSuccess = f.hasSuccess ?? false;
    this.errorMessage = f.errorMessage ?? null;
    this.isLoading = f.isLoading ?? false;
    this.isChecking = f.isChecking ?? false;
    this.outcomeNotKnown = f.outcomeNotKnown ?? false;
    this.textKey = f.textKey ?? null;
    Object.freeze(this);
  }

  /** What the observer reports: the flag alone, never the server's message. */
  get error(): 'failed' | 'none' {
    return this.hasError ? 'failed' : 'none';
  }

  /** Omitted flags and order stay; an omitted message, text or check flag becomes absent. */
  copyWith(f: {
    isLoading: boolean;
    hasError?: boolean;
    hasSuccess?: boolean;
    errorMessage?: string | null;
    order?: AppOrder;
    isChecking?: boolean;
    outcomeNotKnown?: boolean;
    textKey?: string | null;
  }): TickeOrderRefundState {
    return new TickeOrderRefundState({
      isChecking: f.isChecking,
      outcomeNotKnown: f.outcomeNotKnown,
      textKey: f.textKey,
      isLoading: f.isLoading,
      hasError: f.hasError ?? this.hasError,
      hasSuccess: f.hasSuccess ?? this.hasSuccess,
      errorMessage: f.errorMessage ?? null,
      order: f.order ?? this.order,
    });
  }
}
