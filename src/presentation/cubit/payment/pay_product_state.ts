import type { PlaceProductInfo } from '../../../data/network/api_client/generated/structs';

export enum PayProductAction {
  none = 'none',
  paying = 'paying',
}

export enum PayProductError {
  none = 'none',
  failedToPay = 'failedToPay',
}

export enum PayProductEvent {
  none = 'none',
  paymentSuccessful = 'paymentSuccessful',
}

export interface PayProductChanges {
  action?: PayProductAction;
  error?: PayProductError;
  event?: PayProductEvent;
  count?: number;
  errorMessage?: string;
}

export class PayProductState {
  constructor(
    /** the venue and product being bought; never changes */
    readonly product: PlaceProductInfo,
    readonly count: number,
    readonly action: PayProductAction = PayProductAction.none,
    readonly error: PayProductError = PayProductError.none,
    readonly event: PayProductEvent = PayProductEvent.none,
    /** the server's message of the last failed payment */
    readonly errorMessage: string = '',
  ) {}

  copyWith(c: PayProductChanges): PayProductState {
    return new PayProductState(
      this.product,
      c.count ?? this.count,
      c.action ?? this.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.errorMessage ?? this.errorMessage,
    );
  }
}
