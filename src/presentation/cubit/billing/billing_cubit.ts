/*
 * Keeps the state of a billing form with three operations: looking up an address, saving it, and
 * enrolling a card with it. Each starts only while the action is none, so they exclude one
 * another. An enrolment spans several calls: startEnrollment gets a session and hands it to the
 * SDK, the result comes back separately through handleEnrollment, and a successful or processing
 * report goes on to finishEnrollment, which registers the card. The session held in the state ties
 * these steps together and is cleared when the enrolment ends, while a timer ends one that gets no
 * report.
 */
import { Address } from '@/data/network/api_client/generated/structs';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AddressRepository } from '@/domain/repository/address_repository';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { PaymentSdkStatus, type PaymentSdk } from '@/platform/payment_sdk/payment_sdk';
import { Cubit, type Disposer } from '../cubit';
import { applied, notApplied, runMoneyCall } from '../money_call/money_call';
import { BillingAction, BillingAddressState, BillingError, BillingEvent } from './billing_address_state';

/** The six fields of the form, as typed. */
export interface BillingAddressFields {
  state: string;
  cep: string;
  city: string;
  neighborhood: string;
  streetName: string;
  streetNumber: string;
}

export interface BillingOptions {
  /** how long the SDK may take to report an enrolment (the person fills in its form) */
  reportWaitMs: number;
  /**
   * Fetches the user again until the card shows among the user's cards; false when it does not
   * within its own time limit.
   */
  waitForCard: (cardId: string) => Promise<boolean>;
}

/** The address sent with the enrolment: the state in both of its fields, the CEP with its mask. */
export function billingAddressOf(f: BillingAddressFields): Address {
  // The country is fixed to BR, the same code that startEnrollment gives the SDK.
  return new Address({
    numero: f.streetNumber,
    cep: f.cep,
    logradouro: f.streetName,
    bairro: f.neighborhood,
    estado: f.state,
    cidade: f.city,
    uf: f.state,
    pais: 'BR',
  });
}

/**
 * Narrowed to the methods used here, so a plain object with these few functions is enough to build
 * the cubit.
 */
type Repositories = {
  address: Pick<AddressRepository, 'getAddressFromCep' | 'saveBillingAddress'>;
  wallet: Pick<WalletRepository, 'getCreditCardEnrollmentSession' | 'updateCustomerToken'>;
  /** the user's cards, read to see whether a registration whose reply was lost went through */
  user: Pick<AuthRepository, 'getCurrentUser'>;
};

/** Looks the address of a CEP up, saves the billing address, or enrols a card with it. */
export class BillingCubit extends Cubit<BillingAddressState> {
  static readonly holderName = 'BillingCubit';

  /**
   * Cancels the pending report timer; null while none is armed.
   */
  private watchdog: Disposer | null = null;

  constructor(
    private readonly repositories: Repositories,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly paymentSdk: Pick<PaymentSdk, 'startEnrollment'>,
    private readonly options: BillingOptions,
  ) {
    super(new BillingAddressState());
  }

  async search(cepDigits: string): Promise<void> {
    // The action doubles as a lock. It is set before the first await, so a second call made
    // meanwhile returns here.
    if (this.state.action !== BillingAction.none) return;
    // copyWith keeps the old value when a field is absent, so dropping the previous address needs
    // the clear flag. A failed lookup then leaves no address from an earlier one.
    this.emit(this.state.copyWith({ action: BillingAction.searching, error: BillingError.none, clearAddress: true }));
    try {
      const found = await this.repositories.address.getAddressFromCep(cepDigits);
      this.emit(this.state.copyWith({ action: BillingAction.none, foundAddress: found }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: BillingAction.none, error: BillingError.failedToSearch }));
    }
  }

  async saveBillingAddress(f: BillingAddressFields): Promise<void> {
    if (this.state.action !== BillingAction.none) return;
    this.emit(this.state.copyWith({ action: BillingAction.savingBillingAddress, error: BillingError.none }));
    try {
      await this.repositories.address.saveBillingAddress(f);
      this.emit(this.state.copyWith({ action: BillingAction.none, event: BillingEvent.billingAddressSaved }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: BillingAction.none, error: BillingError.failedToSaveBillingAddress }));
    }
  }

  async startEnrollment(f: BillingAddressFields): Promise<void> {
    // Besides a running action, a card that was taken or may have been taken blocks a new start,
    // since another enrolment could add it twice.
    if (this.state.action !== BillingAction.none || this.state.enrollmentSettled) return;
    this.emit(
      this.state.copyWith({ action: BillingAction.startingEnrollment, error: BillingError.none, event: BillingEvent.none, clearSession: true, clearError: true }),
    );
    try {
      const session = await this.repositories.wallet.getCreditCardEnrollmentSession(billingAddressOf(f));
      // The session has to be in the state before the SDK starts: a report can arrive while that
      // call is pending, and handleEnrollment drops reports that find no session.
      this.emit(this.state.copyWith({ session }));
      await this.paymentSdk.startEnrollment({ customerSession: session.customerSessionId, countryCode: 'BR', showPaymentStatus: false });
      // a report may already have come while the SDK started
      if ((this.state.action as BillingAction) === BillingAction.startingEnrollment) this.armWatchdog();
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.addCardFailed);
      this.emit(this.state.copyWith({ action: BillingAction.none, error: BillingError.failedToEnroll, clearSession: true }));
    }
  }

  /** A report of the SDK's enrolment listener. */
  handleEnrollment(status: PaymentSdkStatus | null): void {
    // only the enrolment under way takes a report
    if (this.isClosed || this.state.action !== BillingAction.startingEnrollment || this.state.session === null) return;
    // Otherwise the old timer could end a later enrolment: after a cancellation and a new start,
    // it might fire while the new session is still being fetched.
    this.disarm();
    switch (status) {
      case null:
        this.emit(this.state.copyWith({ action: BillingAction.none, error: BillingError.enrollmentNotFinished, clearSession: true }));
        return;
      case PaymentSdkStatus.cancelledByUser:
        // No error is set, so the form is idle again and another enrolment may start.
        this.emit(this.state.copyWith({ action: BillingAction.none, clearSession: true }));
        return;
      case PaymentSdkStatus.processing:
      case PaymentSdkStatus.succeeded:
        // Not awaited, yet the action becomes confirmingCard before this call returns, so a second
        // report is already ignored.
        void this.finishEnrollment();
        return;
      default:
        this.emit(this.state.copyWith({ action: BillingAction.none, error: BillingError.failedToEnroll, clearSession: true }));
    }
  }

  private async finishEnrollment(): Promise<void> {
    const session = this.state.session;
    if (session === null) return;
    this.emit(this.state.copyWith({ action: BillingAction.confirmingCard }));
    // The ids the user has before the registration; a user without a wallet counts as having no
    // cards.
    const cardIds = async () => new Set(((await this.repositories.user.getCurrentUser()).wallet ?? []).map((c) => c.id));
    const outcome = await runMoneyCall({
      holder: BillingCubit.holderName,
      before: cardIds,
      send: () => this.repositories.wallet.updateCustomerToken(session.acquirerCustomerKey, session.tokenId),
      // Decides a lost reply by comparison: with card-1 in the earlier set and card-1 and card-2
      // listed now, card-2 is taken as the registered card. If no id is new, the registration
      // counts as not applied.
      check: async (before) => {
        const added = ((await this.repositories.user.getCurrentUser()).wallet ?? []).find((c) => !before.has(c.id));
        return added === undefined ? notApplied : applied(added);
      },
      wait: (ms) => this.pause(ms),
    });
    if (outcome.kind === 'done' && outcome.result !== null) {
      // Logged before the wait because the registration is already done; the event is therefore
      // recorded even if the card is slow to be listed.
      this.analytics.logEvent(AnalyticKeys.addCard);
      // "card added" only once the user's cards show it
      const listed = await this.options.waitForCard(outcome.result.id);
      this.emit(
        this.state.copyWith({
          action: BillingAction.none,
          event: listed ? BillingEvent.enrollmentSuccess : BillingEvent.cardStillConfirming,
          clearSession: true,
        }),
      );
      return;
    }
    const changes = { action: BillingAction.none, clearSession: true };
    if (outcome.kind === 'notKnown') {
      // Logged neither as added nor as failed, because either could be untrue. This error also
      // makes enrollmentSettled true, which bars another attempt.
      this.emit(this.state.copyWith({ ...changes, error: BillingError.enrollmentNotKnown, errorTextKey: outcome.textKey ?? undefined }));
      return;
    }
    this.analytics.logEvent(AnalyticKeys.addCardFailed);
    const message = outcome.kind === 'failed' ? outcome.message : '';
    const textKey = outcome.kind === 'failed' ? outcome.textKey : null;
    // An absent message or key is passed as undefined, which copyWith reads as "keep";
    // startEnrollment cleared both fields, so they stay null.
    this.emit(this.state.copyWith({ ...changes, error: BillingError.failedToEnroll, errorMessage: message || undefined, errorTextKey: textKey ?? undefined }));
  }

  private armWatchdog(): void {
    // At most one timer is pending at a time.
    this.disarm();
    this.watchdog = this.after(this.options.reportWaitMs, () => {
      this.watchdog = null;
      // The timer may end only an enrolment that still waits for its report, not one already
      // confirming its card.
      if (this.state.action !== BillingAction.startingEnrollment) return;
      this.emit(this.state.copyWith({ action: BillingAction.none, error: BillingError.enrollmentNotFinished, clearSession: true }));
    });
  }

  private disarm(): void {
    this.watchdog?.();
    this.watchdog = null;
  }
}
