import type { PlaceProductInfo } from '@/data/network/api_client/generated/structs';

export enum PayProductAction {
  none = 'none',
  paying = 'paying',
  /** the sale's reply was lost: the history is read to see whether it was made */
  checking = 'checking',
}

export enum PayProductError {
  none = 'none',
  failedToPay = 'failedToPay',
  /** the reply was lost and the check could not tell: no new sale until the user has looked */
  outcomeNotKnown = 'outcomeNotKnown',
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
  errorTextKey?: string;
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
    /** the app's text for a failure without a server message (a lost reply); "" for none */
    readonly errorTextKey: string = '',
  ) {}

  copyWith(c: PayProductChanges): PayProductState {
    return new PayProductState(
      this.product,
      c.count ?? this.count,
      c.action ?? this.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.errorMessage ?? this.errorMessage,
      c.errorTextKey ?? this.errorTextKey,
    );
  }
}
