import { CreateYunoPaymentUseTo, YunoPaymentStatus } from '@/data/network/api_client/generated/enums';
import { DoesntExist, NotFound, PaymentRefused } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { WalletPaymentMethods } from '@/domain/enums/wallet_payment_methods';
import { CubitError } from '@/domain/models/cubit_error';
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { WalletPaymentSession } from '@/domain/models/wallet_payment_session';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { PaymentSdkStatus, type PaymentSdk } from '@/platform/payment_sdk/payment_sdk';
import { Cubit, type Disposer } from '../cubit';
import { applied, failureOf, lostReplyTextKey, notApplied, runMoneyCall } from '../money_call/money_call';
import { startWalletCheckout, walletPaymentRequest } from '../wallet_checkout';
import { AddBalancePaymentAction, AddBalancePaymentEvent, AddBalancePaymentState } from './add_balance_payment_state';

export interface AddBalancePaymentOptions {
  /** how long the SDK may take to hand over the token (the person is on its sheet) */
  tokenWaitMs: number;
  /** how long the SDK may take to report the outcome once the payment continued; then the server is asked */
  statusWaitMs: number;
  /** a report that came when no wallet payment was waiting for it */
  onDroppedReport: (why: string) => void;
}

export const addBalancePaymentOptions: AddBalancePaymentOptions = {
  tokenWaitMs: 5 * 60 * 1000,
  statusWaitMs: 2 * 60 * 1000,
  onDroppedReport: (why) => console.warn(`payment SDK report dropped: ${why}`),
};

// the provider's word on a payment that ended without money taken
const endedUnpaid = new Set<YunoPaymentStatus>([YunoPaymentStatus.DENIED, YunoPaymentStatus.CANCELED, YunoPaymentStatus.REFUNDED]);
// after the server refused the registration, a payment still pending was never taken either
const notTakenAfterRefusal = new Set<YunoPaymentStatus>([YunoPaymentStatus.PENDING, ...endedUnpaid]);
// the payment ended without money taken
const failedFinally = new Set<YunoPaymentStatus>([YunoPaymentStatus.DENIED, YunoPaymentStatus.CANCELED]);

/** The server's message; for no answer, the app's own text of why, never the exception's. */
function errorOf(error: unknown): CubitError {
  const failure = failureOf(error);
  return failure.answered ? new CubitError({ message: failure.message || null }) : new CubitError({ textKey: lostReplyTextKey(failure.lost) });
}

type Repository = Pick<WalletRepository, 'createPixCharge' | 'createYunoCheckoutSession' | 'createYunoPayment' | 'checkYunoPayment'>;

/** Runs a top-up by Pix or by a wallet payment through the payment SDK. */
export class AddBalancePaymentCubit extends Cubit<AddBalancePaymentState> {
  static readonly holderName = 'AddBalancePaymentCubit';

  private watchdog: Disposer | null = null;
  private tokenTaken = false;
  /** the running wallet payment is the retry after a billing address was saved */
  private retryAfterAddress = false;

  constructor(
    private readonly walletRepository: Repository,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly paymentSdk: Pick<PaymentSdk, 'startPayment' | 'continuePayment'>,
    amount: number,
    payload: DeepLinkAddBalancePayload | null,
    private readonly options: AddBalancePaymentOptions = addBalancePaymentOptions,
  ) {
    super(AddBalancePaymentState.initial(amount, payload));
  }

  load(googlePayEnabled: boolean, pixEnabled: boolean): void {
    const methods: WalletPaymentMethods[] = [];
    if (pixEnabled) methods.push(WalletPaymentMethods.pix);
    if (googlePayEnabled) methods.push(WalletPaymentMethods.googlePay);
    this.emit(this.state.copyWith({ paymentMethods: methods }));
  }

  async payWithPix(): Promise<void> {
    if (this.state.paymentPending) return;
    this.analytics.logEvent(AnalyticKeys.beginCheckoutAddFunds);
    this.emit(
      this.state.copyWith({
        action: AddBalancePaymentAction.payingWithPix,
        event: AddBalancePaymentEvent.none,
        clearPaymentSession: true,
        clearPixPaymentSession: true,
        clearError: true,
      }),
    );
    try {
      const session = await this.walletRepository.createPixCharge(this.state.amount, this.state.payload?.toTicketOrderInfo() ?? null);
      this.emit(this.state.copyWith({ pixPaymentSession: session, action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.pixChargeCreated }));
    } catch (error) {
      this.caught(error);
      this.analytics.logEvent(AnalyticKeys.purchaseFundsError);
      const failure = failureOf(error);
      // a charge whose code never reached the phone cannot be paid (it runs out unpaid): a new one is safe
      const shown = failure.answered ? new CubitError({ message: failure.message || null }) : new CubitError({ textKey: 'pix_charge_not_received' });
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, error: shown }));
    }
  }

  /** After the billing address was saved: the one retry of a refused wallet payment. */
  continueWalletPayment(): void {
    void this.startWalletPayment(WalletPaymentMethods.googlePay, true);
  }

  payWithWallet(method: WalletPaymentMethods): Promise<void> {
    return this.startWalletPayment(method, false);
  }

  private async startWalletPayment(method: WalletPaymentMethods, retry: boolean): Promise<void> {
    if (method === WalletPaymentMethods.pix || this.state.paymentPending) return;
    this.retryAfterAddress = retry;
    this.tokenTaken = false;
    this.emit(
      this.state.copyWith({
        action: AddBalancePaymentAction.payingWithWallet,
        event: AddBalancePaymentEvent.none,
        clearPaymentSession: true,
        clearPixPaymentSession: true,
        clearError: true,
      }),
    );
    try {
      await startWalletCheckout(this.walletRepository, this.paymentSdk, method.wire, (session) =>
        this.emit(this.state.copyWith({ walletPaymentSession: session })),
      );
      if (this.waitingForToken()) this.arm(this.options.tokenWaitMs);
    } catch (error) {
      this.caught(error);
      this.disarm();
      // a refusal means the billing address is missing; after one address and retry it is an error
      if (error instanceof PaymentRefused && !this.retryAfterAddress) {
        this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.needsBillingAddress, clearPaymentSession: true }));
        return;
      }
      this.analytics.logEvent(AnalyticKeys.purchaseFundsError);
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, error: errorOf(error), clearPaymentSession: true }));
    }
  }

  /** A report of the SDK's payment listener: a one-time token (no status) or the outcome. */
  async handleWalletUpdate(status: PaymentSdkStatus | null, token: string): Promise<void> {
    if (this.isClosed) return;
    const session = this.state.walletPaymentSession;
    if (this.state.action !== AddBalancePaymentAction.payingWithWallet || session === null) {
      // never register a token, or take an outcome, for a payment nobody is making
      this.options.onDroppedReport(status === null ? 'token without a wallet payment in progress' : `${status} without a wallet payment in progress`);
      return;
    }
    if (status === null) return this.registerToken(session, token);
    this.disarm();
    switch (status) {
      case PaymentSdkStatus.succeeded:
        this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentSuccess, clearPaymentSession: true }));
        return;
      case PaymentSdkStatus.processing:
        // the session stays: the processing screen follows its transaction
        this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentProcessing }));
        return;
      case PaymentSdkStatus.cancelledByUser:
        this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, clearPaymentSession: true }));
        return;
      default:
        this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentFailure, clearPaymentSession: true }));
    }
  }

  /** The processing screen closed, with or without an outcome: the payment is no longer ours to follow. */
  finishProcessing(): void {
    this.emit(this.state.copyWith({ clearPaymentSession: true }));
  }

  private async registerToken(session: WalletPaymentSession, token: string): Promise<void> {
    if (this.tokenTaken) {
      this.options.onDroppedReport('a second token for one payment');
      return;
    }
    this.tokenTaken = true;
    this.disarm();
    this.analytics.logEvent(AnalyticKeys.beginCheckoutAddFunds);
    const request = walletPaymentRequest(session, {
      useTo: CreateYunoPaymentUseTo.addBalance,
      ottToken: token,
      amountValue: this.state.amount,
      ticketOrder: this.state.payload?.toTicketOrderInfo() ?? null,
    });
    const outcome = await runMoneyCall<YunoPaymentStatus | null>({
      send: async () => {
        await this.walletRepository.createYunoPayment(request);
        return null;
      },
      // the transaction shows whether the server took the payment whose reply was lost; without a
      // refusal, a pending payment may be the registration still under way
      check: async () => {
        const status = await this.registeredStatus(session);
        return status === null || endedUnpaid.has(status) ? notApplied : applied(status);
      },
      wait: (ms) => this.pause(ms),
      holder: AddBalancePaymentCubit.holderName,
    });
    // an outcome reported meanwhile (or the screen closed) ends the payment here
    if (!this.paying()) return;
    if (outcome.kind === 'notKnown') return this.processing();
    if (outcome.kind === 'failed') {
      // a refusal may still stand beside a payment the server took before: its transaction decides
      const status = outcome.checked ? null : await this.transactionStatusOrNull(session);
      if (!this.paying()) return;
      if (status === YunoPaymentStatus.SUCCESS) return this.succeeded();
      if (status !== null && !notTakenAfterRefusal.has(status)) return this.processing();
      const error = new CubitError({ message: outcome.message || null, textKey: outcome.textKey });
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, error, clearPaymentSession: true, clearPixPaymentSession: true }));
      return;
    }
    if (outcome.result === YunoPaymentStatus.SUCCESS) return this.succeeded();
    if (outcome.result === YunoPaymentStatus.PENDING) return this.processing();
    try {
      await this.paymentSdk.continuePayment();
    } catch (error) {
      this.caught(error);
      return this.followTransaction();
    }
    if (this.paying()) this.arm(this.options.statusWaitMs, () => void this.followTransaction());
  }

  /**
   * The server has the payment but the SDK did not say how it ended: the transaction says it, or
   * the processing screen follows it. No timer ever reports a payment the server took as failed.
   */
  private async followTransaction(): Promise<void> {
    const session = this.state.walletPaymentSession;
    if (!this.paying() || session === null) return;
    const status = await this.transactionStatusOrNull(session);
    // the SDK reported the outcome while we asked: that report stands
    if (!this.paying()) return;
    if (status === YunoPaymentStatus.SUCCESS) return this.succeeded();
    if (status !== null && failedFinally.has(status)) {
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentFailure, clearPaymentSession: true }));
      return;
    }
    this.processing();
  }

  private succeeded(): void {
    this.disarm();
    this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentSuccess, clearPaymentSession: true }));
  }

  // the session stays: the processing screen follows its transaction
  private processing(): void {
    this.disarm();
    this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentProcessing }));
  }

  private paying(): boolean {
    return !this.isClosed && this.state.action === AddBalancePaymentAction.payingWithWallet;
  }

  /** The transaction's status; one the provider does not know was never taken. Throws when it cannot be read. */
  private async transactionStatus(session: WalletPaymentSession): Promise<YunoPaymentStatus> {
    return (await this.registeredStatus(session)) ?? YunoPaymentStatus.PENDING;
  }

  /** The status of the payment registered on the transaction; null when none is. Throws when it cannot be read. */
  private async registeredStatus(session: WalletPaymentSession): Promise<YunoPaymentStatus | null> {
    try {
      return (await this.walletRepository.checkYunoPayment(session.transactionId)).status;
    } catch (e) {
      if (e instanceof NotFound || e instanceof DoesntExist) return null;
      throw e;
    }
  }

  private async transactionStatusOrNull(session: WalletPaymentSession): Promise<YunoPaymentStatus | null> {
    try {
      return await this.transactionStatus(session);
    } catch (e) {
      this.caught(e);
      return null;
    }
  }

  private waitingForToken(): boolean {
    return !this.isClosed && !this.tokenTaken && this.state.action === AddBalancePaymentAction.payingWithWallet;
  }

  // the SDK may never report: the screen must not wait for ever
  private arm(ms: number, onSilence?: () => void): void {
    this.disarm();
    this.watchdog = this.after(ms, () => {
      this.watchdog = null;
      if (this.state.action !== AddBalancePaymentAction.payingWithWallet) return;
      if (onSilence) return onSilence();
      // no token was handed over: nothing was registered, nothing taken
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentFailure, clearPaymentSession: true }));
    });
  }

  private disarm(): void {
    this.watchdog?.();
    this.watchdog = null;
  }
}
