import type { AddressFromCep, YunoCustomerSession } from '@/data/network/api_client/generated/structs';

export enum BillingAction {
  none = 'none',
  searching = 'searching',
  savingBillingAddress = 'savingBillingAddress',
  startingEnrollment = 'startingEnrollment',
  /** the SDK reported the card; the server registers it and the user's cards are fetched */
  confirmingCard = 'confirmingCard',
}

export enum BillingError {
  none = 'none',
  failedToSearch = 'failedToSearch',
  failedToSaveBillingAddress = 'failedToSaveBillingAddress',
  failedToEnroll = 'failedToEnroll',
  /** the SDK ended the enrolment without an outcome, or never reported */
  enrollmentNotFinished = 'enrollmentNotFinished',
  /** the card's registration lost its reply and the user's cards could not be read */
  enrollmentNotKnown = 'enrollmentNotKnown',
}

export enum BillingEvent {
  none = 'none',
  billingAddressSaved = 'billingAddressSaved',
  enrollmentSuccess = 'enrollmentSuccess',
  /** the server took the card, but the user's cards do not show it yet */
  cardStillConfirming = 'cardStillConfirming',
}

export interface BillingAddressStateChanges {
  action?: BillingAction;
  error?: BillingError;
  event?: BillingEvent;
  foundAddress?: AddressFromCep;
  session?: YunoCustomerSession;
  errorMessage?: string;
  errorTextKey?: string;
  clearAddress?: boolean;
  clearSession?: boolean;
  clearError?: boolean;
}

export class BillingAddressState {
  constructor(
    readonly action: BillingAction = BillingAction.none,
    readonly error: BillingError = BillingError.none,
    readonly event: BillingEvent = BillingEvent.none,
    /** the last lookup's result */
    readonly foundAddress: AddressFromCep | null = null,
    /** the enrolment under way */
    readonly session: YunoCustomerSession | null = null,
    /** the server's message of a failed enrolment */
    readonly errorMessage: string | null = null,
    /** the app's text for a failure without a server message (a lost reply) */
    readonly errorTextKey: string | null = null,
  ) {}

  /** a card was taken, or may have been: the form starts no further enrolment */
  get enrollmentSettled(): boolean {
    return this.event === BillingEvent.enrollmentSuccess || this.event === BillingEvent.cardStillConfirming || this.error === BillingError.enrollmentNotKnown;
  }

  copyWith(c: BillingAddressStateChanges): BillingAddressState {
    return new BillingAddressState(
      c.action ?? this.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.clearAddress ? null : (c.foundAddress ?? this.foundAddress),
      c.clearSession ? null : (c.session ?? this.session),
      c.clearError ? null : (c.errorMessage ?? this.errorMessage),
      c.clearError ? null : (c.errorTextKey ?? this.errorTextKey),
    );
  }
}
