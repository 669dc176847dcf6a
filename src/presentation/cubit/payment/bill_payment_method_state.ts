/*
 * Holds the immutable state of choosing how open bills are paid. The cubit never edits an
 * instance: it passes a set of changes to copyWith and emits the new state that comes back.
 */
import type { UserCreditCard } from '@/domain/models/user_credit_card';

export enum BillPaymentMethodAction {
  none = 'none',
  loading = 'loading',
}

export enum BillPaymentMethodError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export enum BillPaymentMethodEvent {
  none = 'none',
  methodChanged = 'methodChanged',
}

export interface BillPaymentMethodChanges {
  action?: BillPaymentMethodAction;
  error?: BillPaymentMethodError;
  event?: BillPaymentMethodEvent;
  availableCard?: UserCreditCard;
  hasAnyCards?: boolean;
  /**
   * Needed because copyWith merges with ??, where a missing card means the old one stays. When
   * true it wins even if availableCard is given as well.
   */
  clearAvailableCard?: boolean;
}

export class BillPaymentMethodState {
  constructor(
    readonly action: BillPaymentMethodAction = BillPaymentMethodAction.none,
    readonly error: BillPaymentMethodError = BillPaymentMethodError.none,
    readonly event: BillPaymentMethodEvent = BillPaymentMethodEvent.none,
    /** the card bills can be charged to */
    readonly availableCard: UserCreditCard | null = null,
    /** the user has a card, usable or not */
    readonly hasAnyCards: boolean = false,
  ) {}

  copyWith(c: BillPaymentMethodChanges): BillPaymentMethodState {
    return new BillPaymentMethodState(
      c.action ?? this.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.clearAvailableCard ? null : (c.availableCard ?? this.availableCard),
      c.hasAnyCards ?? this.hasAnyCards,
    );
  }
}
