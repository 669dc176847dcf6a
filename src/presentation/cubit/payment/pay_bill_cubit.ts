import { CreateYunoPaymentUseTo } from '../../../data/network/api_client/generated/enums';
import { DigitalWalletPayment } from '../../../data/network/api_client/generated/structs';
import { PaymentRefused } from '../../../data/network/api_client/korvo_errors';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { BillPaymentMethods } from '../../../domain/enums/bill_payment_methods';
import { StorageKeys } from '../../../domain/enums/storage_keys';
import { AppUser } from '../../../domain/models/app_user';
import { WalletPaymentSession } from '../../../domain/models/wallet_payment_session';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { StorageRepository } from '../../../domain/repository/storage_repository';
import type { WalletRepository } from '../../../domain/repository/wallet_repository';
import { PaymentSdkStatus, type PaymentSdk } from '../../../platform/payment_sdk/payment_sdk';
import { VerifyYunoPaymentEvent } from '../add_balance/verify_yuno_payment_state';
import { Cubit } from '../cubit';
import { startWalletCheckout, walletPaymentRequest } from '../wallet_checkout';
import { billCard } from './bill_card';
import { amountToPay, PayBillAction, PayBillError, PayBillEvent, PayBillState, sameBillsToPay } from './pay_bill_state';

type Repository = Pick<WalletRepository, 'getAllNotPaidBills' | 'payAllBills' | 'createYunoCheckoutSession' | 'createYunoPayment'>;

const paying = new Set([PayBillAction.payAllBills, PayBillAction.payPlaceBills]);

/**
 * The user's open bills and their payment: by the stored card (the server charges it), or by a
 * phone wallet through the payment SDK, after which the bills are settled with the wallet payment.
 */
export class PayBillCubit extends Cubit<PayBillState> {
  static readonly holderName = 'PayBillCubit';

  private retryAfterAddress = false;

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly storage: Pick<StorageRepository, 'readString' | 'readMap'>,
    private readonly walletRepository: Repository,
    private readonly paymentSdk: Pick<PaymentSdk, 'startPayment' | 'continuePayment'>,
  ) {
    super(new PayBillState());
  }

  async load(applePayEnabled: boolean, googlePayEnabled: boolean): Promise<void> {
    this.emit(this.state.copyWith({ action: PayBillAction.loading, error: PayBillError.none }));
    try {
      const stored = BillPaymentMethods.fromValue(await this.storage.readString(StorageKeys.billPaymentMethod));
      const card = billCard(AppUser.fromJson(await this.storage.readMap(StorageKeys.userData)));
      const usable =
        (stored === BillPaymentMethods.creditCard && card !== null) ||
        (stored === BillPaymentMethods.googlePay && googlePayEnabled) ||
        (stored === BillPaymentMethods.applePay && applePayEnabled);
      const bills = await this.walletRepository.getAllNotPaidBills();
      this.emit(
        this.state.copyWith({
          action: PayBillAction.none,
          ...(usable && stored ? { paymentMethod: stored } : { clearPaymentMethod: true }),
          activeCard: card,
          bills,
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToLoad }));
    }
  }

  /**
   * Pays every bill, or the bills of one place. The bills are loaded again first: when they are
   * not the ones shown, nothing is paid and the new ones are shown. Ignored while anything runs,
   * and while a wallet charge waits to be settled.
   */
  async payAllBills(placeId: string | null = null): Promise<void> {
    const method = this.state.paymentMethod;
    if (method === null || this.state.action !== PayBillAction.none || this.state.settlePending) return;
    this.emit(
      this.state.copyWith({
        action: placeId === null ? PayBillAction.payAllBills : PayBillAction.payPlaceBills,
        error: PayBillError.none,
        event: PayBillEvent.none,
        ...(placeId === null ? { clearPaymentPlaceId: true } : { paymentPlaceId: placeId }),
      }),
    );
    let fresh;
    try {
      fresh = await this.walletRepository.getAllNotPaidBills();
    } catch (e) {
      this.caught(e);
      return this.failPayment();
    }
    const shown = this.state.bills;
    const amount = amountToPay(fresh, placeId);
    if (!sameBillsToPay(shown, fresh, placeId) || amount === 0) {
      this.emit(this.state.copyWith({ action: PayBillAction.none, event: PayBillEvent.billsChanged, bills: fresh, clearPaymentPlaceId: true }));
      return;
    }
    this.emit(this.state.copyWith({ bills: fresh, paidAmount: amount }));
    if (method === BillPaymentMethods.creditCard) return this.payByCard(placeId);
    return this.startWalletPayment(method);
  }

  /** The billing address was saved after a refusal: the one retry of that payment. */
  async retryAfterBillingAddress(): Promise<void> {
    this.retryAfterAddress = true;
    await this.payAllBills(this.state.paymentPlaceId);
  }

  /** A report of the payment SDK: a one-time token (no status) or the payment's outcome. */
  async handleWalletUpdate(status: PaymentSdkStatus | null, token: string): Promise<void> {
    const session = this.state.walletPaymentSession;
    // never register a token, or take an outcome, for a payment nobody is making here
    if (this.isClosed || session === null || !paying.has(this.state.action)) return;
    if (status === null) return this.registerToken(session, token);
    switch (status) {
      case PaymentSdkStatus.succeeded:
        this.emit(this.state.copyWith({ settlePending: true }));
        return this.finishWalletPayment();
      case PaymentSdkStatus.processing:
        // busy until the processing page hands back its outcome
        this.emit(this.state.copyWith({ action: PayBillAction.processingWalletPayment, event: PayBillEvent.walletPaymentProcessing }));
        return;
      case PaymentSdkStatus.cancelledByUser:
        this.emit(this.state.copyWith({ action: PayBillAction.none, clearPaymentSession: true, yunoToken: '' }));
        return;
      default:
        this.emit(this.state.copyWith({ action: PayBillAction.none, event: PayBillEvent.walletPaymentFailure, clearPaymentSession: true, yunoToken: '' }));
        this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
    }
  }

  /** What the processing page handed back for a wallet payment that was still processing. */
  async processingFinished(result: VerifyYunoPaymentEvent | undefined): Promise<void> {
    if (this.state.action !== PayBillAction.processingWalletPayment) return;
    if (result === VerifyYunoPaymentEvent.paymentSuccess) {
      this.emit(this.state.copyWith({ settlePending: true }));
      return this.finishWalletPayment();
    }
    if (result === VerifyYunoPaymentEvent.paymentFailure) {
      this.emit(this.state.copyWith({ action: PayBillAction.none, event: PayBillEvent.walletPaymentFailure, clearPaymentSession: true, yunoToken: '' }));
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
      return;
    }
    // no final answer: the charge may still go through, so the user is not invited to pay again
    this.emit(this.state.copyWith({ action: PayBillAction.none, settlePending: true }));
  }

  /** Settles the bills with the wallet payment; a failure keeps it, to be tried again. */
  async finishWalletPayment(): Promise<void> {
    if (this.state.action === PayBillAction.finishWalletPayment || !this.state.settlePending) return;
    this.emit(this.state.copyWith({ action: PayBillAction.finishWalletPayment, event: PayBillEvent.none, error: PayBillError.none }));
    const { paymentMethod, yunoToken, walletPaymentSession, paymentPlaceId } = this.state;
    const walletPayment = new DigitalWalletPayment({
      type: paymentMethod?.wire ?? '',
      token: yunoToken,
      transactionId: walletPaymentSession?.transactionId ?? '',
    });
    try {
      const payments = await this.walletRepository.payAllBills(paymentPlaceId, { walletPayment });
      this.emit(
        this.state.copyWith({
          action: PayBillAction.none,
          payments,
          settlePending: false,
          clearPaymentSession: true,
          yunoToken: '',
          event: paymentPlaceId === null ? PayBillEvent.allBillsPaid : PayBillEvent.placeBillPaid,
        }),
      );
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentSuccess);
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToSettle }));
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
    }
  }

  private async payByCard(placeId: string | null): Promise<void> {
    try {
      const payments = await this.walletRepository.payAllBills(placeId);
      this.emit(
        this.state.copyWith({ action: PayBillAction.none, payments, event: placeId === null ? PayBillEvent.allBillsPaid : PayBillEvent.placeBillPaid }),
      );
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentSuccess);
    } catch (e) {
      this.caught(e);
      this.failPayment();
    }
  }

  private async startWalletPayment(method: BillPaymentMethods): Promise<void> {
    const retry = this.retryAfterAddress;
    this.retryAfterAddress = false;
    try {
      await startWalletCheckout(this.walletRepository, this.paymentSdk, method.wire, (session) =>
        this.emit(this.state.copyWith({ walletPaymentSession: session, yunoToken: '' })),
      );
    } catch (error) {
      // a refusal means the billing address is missing; after one address and retry it is an error
      if (error instanceof PaymentRefused && !retry) {
        this.emit(this.state.copyWith({ action: PayBillAction.none, event: PayBillEvent.needsBillingAddress, clearPaymentSession: true }));
        return;
      }
      this.caught(error);
      this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToPayBill, clearPaymentSession: true }));
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
    }
  }

  private async registerToken(session: WalletPaymentSession, token: string): Promise<void> {
    // one token per payment: a second one is the SDK repeating itself
    if (this.state.yunoToken !== '') return;
    const request = walletPaymentRequest(session, {
      useTo: CreateYunoPaymentUseTo.postPaid,
      ottToken: token,
      // what was shown when the payment started, never recomputed from bills loaded since
      amountValue: this.state.paidAmount,
      ticketOrder: null,
    });
    try {
      this.emit(this.state.copyWith({ yunoToken: token }));
      await this.walletRepository.createYunoPayment(request);
      await this.paymentSdk.continuePayment();
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToPayBill, clearPaymentSession: true, yunoToken: '' }));
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
    }
  }

  private failPayment(): void {
    this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToPayBill, clearPaymentPlaceId: true }));
    this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
  }
}
