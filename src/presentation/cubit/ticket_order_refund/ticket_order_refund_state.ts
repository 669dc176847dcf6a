import type { AppOrder } from '../../../domain/models/app_order';

// the name is spelled so on purpose: it is the state's name elsewhere in the system
export class TickeOrderRefundState {
  readonly hasError: boolean;
  readonly hasSuccess: boolean;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;
  readonly order: AppOrder;

  constructor(f: { order: AppOrder; hasError?: boolean; hasSuccess?: boolean; errorMessage?: string | null; isLoading?: boolean }) {
    this.order = f.order;
    this.hasError = f.hasError ?? false;
    this.hasSuccess = f.hasSuccess ?? false;
    this.errorMessage = f.errorMessage ?? null;
    this.isLoading = f.isLoading ?? false;
    Object.freeze(this);
  }

  /** What the observer reports: the flag alone, never the server's message. */
  get error(): 'failed' | 'none' {
    return this.hasError ? 'failed' : 'none';
  }

  /** Omitted flags and order stay; an omitted message becomes absent. */
  copyWith(f: { isLoading: boolean; hasError?: boolean; hasSuccess?: boolean; errorMessage?: string | null; order?: AppOrder }): TickeOrderRefundState {
    return new TickeOrderRefundState({
      isLoading: f.isLoading,
      hasError: f.hasError ?? this.hasError,
      hasSuccess: f.hasSuccess ?? this.hasSuccess,
      errorMessage: f.errorMessage ?? null,
      order: f.order ?? this.order,
    });
  }
}
