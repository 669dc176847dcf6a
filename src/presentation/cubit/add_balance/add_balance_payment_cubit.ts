import { KorvoError } from '@korvo/korvo_error';
import { CreateYunoPaymentUseTo, YunoPaymentStatus } from '../../../data/network/api_client/generated/enums';
import { PaymentRefused } from '../../../data/network/api_client/korvo_errors';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { WalletPaymentMethods } from '../../../domain/enums/wallet_payment_methods';
import { CubitError } from '../../../domain/models/cubit_error';
import type { DeepLinkAddBalancePayload } from '../../../domain/models/deep_link_add_balance_payload';
import { WalletPaymentSession } from '../../../domain/models/wallet_payment_session';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { WalletRepository } from '../../../domain/repository/wallet_repository';
import { PaymentSdkStatus, type PaymentSdk } from '../../../platform/payment_sdk/payment_sdk';
import { Cubit, type Disposer } from '../cubit';
import { startWalletCheckout, walletPaymentRequest } from '../wallet_checkout';
import { AddBalancePaymentAction, AddBalancePaymentEvent, AddBalancePaymentState } from './add_balance_payment_state';

export interface AddBalancePaymentOptions {
  /** how long the SDK may take to hand over the token (the person is on its sheet) */
  tokenWaitMs: number;
  /** how long the SDK may take to report the outcome once the payment continued */
  statusWaitMs: number;
  /** a report that came when no wallet payment was waiting for it */
  onDroppedReport: (why: string) => void;
}

export const addBalancePaymentOptions: AddBalancePaymentOptions = {
  tokenWaitMs: 5 * 60 * 1000,
  statusWaitMs: 2 * 60 * 1000,
  onDroppedReport: (why) => console.warn(`payment SDK report dropped: ${why}`),
};

// the server is still working on these; the processing screen follows them
const settled = new Set<YunoPaymentStatus>([YunoPaymentStatus.SUCCESS, YunoPaymentStatus.DENIED, YunoPaymentStatus.CANCELED, YunoPaymentStatus.REFUNDED]);

const messageOf = (error: unknown) => new CubitError({ message: error instanceof KorvoError ? error.message : null });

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
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, error: messageOf(error) }));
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
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, error: messageOf(error), clearPaymentSession: true }));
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
    try {
      await this.walletRepository.createYunoPayment(request);
    } catch (error) {
      this.caught(error);
      return this.recover(session, error);
    }
    // an outcome reported meanwhile (or the screen closed) ends the payment here
    if (this.isClosed || this.state.action !== AddBalancePaymentAction.payingWithWallet) return;
    try {
      await this.paymentSdk.continuePayment();
    } catch (error) {
      this.caught(error);
      return this.recover(session, error);
    }
    if (!this.isClosed && this.state.action === AddBalancePaymentAction.payingWithWallet) this.arm(this.options.statusWaitMs);
  }

  /**
   * Registering the payment, or continuing it, failed: the server may still have taken it. Its
   * transaction decides, so a payment that went through is neither reported failed nor paid twice.
   */
  private async recover(session: WalletPaymentSession, error: unknown): Promise<void> {
    if (this.isClosed || this.state.action !== AddBalancePaymentAction.payingWithWallet) return;
    let status: YunoPaymentStatus | null = null;
    try {
      status = (await this.walletRepository.checkYunoPayment(session.transactionId)).status;
    } catch (e) {
      this.caught(e);
      // no such transaction, or no answer: the payment did not go through as far as we know
    }
    // the SDK reported the outcome while we asked: that report stands
    if (this.state.action !== AddBalancePaymentAction.payingWithWallet) return;
    if (status === YunoPaymentStatus.SUCCESS) {
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentSuccess, clearPaymentSession: true }));
    } else if (status !== null && !settled.has(status)) {
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentProcessing }));
    } else {
      this.emit(
        this.state.copyWith({ action: AddBalancePaymentAction.none, error: messageOf(error), clearPaymentSession: true, clearPixPaymentSession: true }),
      );
    }
  }

  private waitingForToken(): boolean {
    return !this.isClosed && !this.tokenTaken && this.state.action === AddBalancePaymentAction.payingWithWallet;
  }

  // the SDK may never report: the screen must not wait for ever
  private arm(ms: number): void {
    this.disarm();
    this.watchdog = this.after(ms, () => {
      this.watchdog = null;
      if (this.state.action !== AddBalancePaymentAction.payingWithWallet) return;
      this.emit(this.state.copyWith({ action: AddBalancePaymentAction.none, event: AddBalancePaymentEvent.paymentFailure, clearPaymentSession: true }));
    });
  }

  private disarm(): void {
    this.watchdog?.();
    this.watchdog = null;
  }
}
