import { CreateYunoPaymentUseTo, YunoPaymentStatus } from '@/data/network/api_client/generated/enums';
import { DigitalWalletPayment, type PaymentsWithQrCode } from '@/data/network/api_client/generated/structs';
import { DoesntExist, NotFound, PaymentRefused } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { BillPaymentMethods } from '@/domain/enums/bill_payment_methods';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { AppUser } from '@/domain/models/app_user';
import { WalletPaymentSession } from '@/domain/models/wallet_payment_session';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { PaymentSdkStatus, type PaymentSdk } from '@/platform/payment_sdk/payment_sdk';
import { VerifyYunoPaymentEvent } from '../yuno_verification/verify_yuno_payment_state';
import { Cubit } from '../cubit';
import { applied, notApplied, runMoneyCall } from '../money_call/money_call';
import { startWalletCheckout, walletPaymentRequest } from '../wallet_checkout';
import { billCard } from './bill_card';
import { amountToPay, billsOpen, PayBillAction, PayBillError, PayBillEvent, PayBillSheet, PayBillState, sameBillsToPay, type PayBillStep } from './pay_bill_state';
import { UnsettledBillPayment, UnsettledBillPayments } from './unsettled_bill_payments';

type Repository = Pick<WalletRepository, 'getAllNotPaidBills' | 'payAllBills' | 'createYunoCheckoutSession' | 'createYunoPayment' | 'checkYunoPayment'>;

const paying = new Set([PayBillAction.payAllBills, PayBillAction.payPlaceBills]);
/** a wallet payment is under way in this holder: a reload shows fresh bills and leaves it be */
const underWay = new Set([...paying, PayBillAction.finishWalletPayment, PayBillAction.processingWalletPayment]);
// the provider's word on a charge that was never taken
const endedUnpaid = new Set<YunoPaymentStatus>([YunoPaymentStatus.DENIED, YunoPaymentStatus.CANCELED]);
// a charge still pending was never taken only when the server refused its registration
const notTakenAfterRefusal = new Set<YunoPaymentStatus>([YunoPaymentStatus.PENDING, ...endedUnpaid]);

/** The wallet flags as they are at the moment of a load. */
export interface PayBillWalletFlags {
  readonly applePay: boolean;
  readonly googlePay: boolean;
}

const errorSheets = new Map<PayBillError, PayBillSheet>([
  [PayBillError.failedToPayBill, PayBillSheet.payFailed],
  [PayBillError.failedToSettle, PayBillSheet.settleFailed],
  [PayBillError.settleNotConfirmed, PayBillSheet.settleNotConfirmed],
  [PayBillError.outcomeNotKnown, PayBillSheet.outcomeNotKnown],
]);

/**
 * What the page does for an outcome: an event or an error that arrives. An outcome may follow
 * another without a none between them (the processing page's failure follows its processing).
 */
function stepFor(before: PayBillState, after: PayBillState): PayBillStep | null {
  if (before.event !== after.event) {
    switch (after.event) {
      case PayBillEvent.allBillsPaid:
      case PayBillEvent.placeBillPaid:
        return { kind: 'billPaid', replace: after.event === PayBillEvent.allBillsPaid, amount: after.paidAmount, payments: after.payments };
      case PayBillEvent.walletPaymentProcessing:
        return { kind: 'processing', transactionId: after.walletPaymentSession?.transactionId ?? '' };
      case PayBillEvent.walletPaymentFailure:
        return { kind: 'sheet', sheet: PayBillSheet.walletFailed };
      case PayBillEvent.billsChanged:
        return { kind: 'sheet', sheet: PayBillSheet.billsChanged };
      case PayBillEvent.needsBillingAddress:
        return { kind: 'billingAddress' };
      case PayBillEvent.none:
        break;
    }
  }
  const sheet = before.error !== after.error ? errorSheets.get(after.error) : undefined;
  return sheet === undefined ? null : { kind: 'sheet', sheet };
}

/**
 * The user's open bills and their payment: by the stored card (the server charges it), or by a
 * phone wallet through the payment SDK, after which the bills are settled with the wallet payment.
 * A wallet charge that may have gone through is kept in storage until it settles its bills (or
 * the server shows them closed): leaving the page and coming back settles it, never charges again.
 * Where the page goes after each outcome is decided here (`next`); the page only performs it.
 */
export class PayBillCubit extends Cubit<PayBillState> {
  static readonly holderName = 'PayBillCubit';

  private retryAfterAddress = false;
  private readonly kept: UnsettledBillPayments;
  /** the signed-in user, from the last load: the kept charge is theirs */
  private userId = '';

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly storage: Pick<StorageRepository, 'readString' | 'readMap' | 'writeMap'>,
    private readonly walletRepository: Repository,
    private readonly paymentSdk: Pick<PaymentSdk, 'startPayment' | 'continuePayment'>,
    private readonly walletFlags: () => PayBillWalletFlags,
  ) {
    super(new PayBillState());
    this.kept = new UnsettledBillPayments(storage);
  }

  async load(applePayEnabled: boolean, googlePayEnabled: boolean): Promise<void> {
    const busy = underWay.has(this.state.action);
    if (!busy) this.emit(this.state.copyWith({ action: PayBillAction.loading, error: PayBillError.none }));
    try {
      const stored = BillPaymentMethods.fromValue(await this.storage.readString(StorageKeys.billPaymentMethod));
      const user = AppUser.fromJson(await this.storage.readMap(StorageKeys.userData));
      const card = billCard(user);
      const usable =
        (stored === BillPaymentMethods.creditCard && card !== null) ||
        (stored === BillPaymentMethods.googlePay && googlePayEnabled) ||
        (stored === BillPaymentMethods.applePay && applePayEnabled);
      this.userId = user.id;
      const [bills, kept] = await Promise.all([this.walletRepository.getAllNotPaidBills(), this.kept.read(user.id)]);
      const common = { activeCard: card, bills, ...(usable && stored ? { paymentMethod: stored } : { clearPaymentMethod: true }) };
      // a payment running here keeps its own course; the list shows what the server has now
      if (busy || underWay.has(this.state.action)) return this.emit(this.state.copyWith(common));
      let unsettled = kept;
      if (kept !== null && !billsOpen(bills, kept.placeId)) {
        // the server shows those bills closed: the charge settled them, one way or another
        await this.kept.drop(user.id);
        unsettled = null;
      }
      // the bills just read show whether a payment whose outcome was not known went through
      this.emit(this.state.copyWith({ ...common, action: PayBillAction.none, outcomeNotKnown: false, ...this.holding(unsettled) }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ ...(busy ? {} : { action: PayBillAction.none }), error: PayBillError.failedToLoad }));
    }
  }

  /** Loads with the wallet flags as they are now. */
  reload(): Promise<void> {
    const flags = this.walletFlags();
    return this.load(flags.applePay, flags.googlePay);
  }

  /** The pay button under the bills: pays all of them. */
  async beginCheckout(): Promise<void> {
    this.analytics.logEvent(this.state.bills.length < 2 ? AnalyticKeys.beginCheckoutSingleOrderPosPayment : AnalyticKeys.beginCheckoutAllOrderPosPayment);
    return this.payAllBills();
  }

  /** The method row: the method choice opens, and the bills load again when it closes. */
  chooseMethod(): void {
    this.emit(this.state.copyWith({ next: { kind: 'paymentMethod' } }));
  }

  /** The step the page is to perform, handed over once. */
  takeNext(): PayBillStep | null {
    const step = this.state.next;
    if (step !== null) this.emit(this.state.copyWith({ next: null }));
    return step;
  }

  /** How a step the page performed ended: what a page it opened handed back on closing. */
  async stepEnded(step: PayBillStep, result?: unknown): Promise<void> {
    // the bills page is gone: nothing follows, least of all a payment
    if (this.isClosed) return;
    switch (step.kind) {
      case 'billPaid':
        // all bills paid: the paid page took the bills page's place
        if (!step.replace) await this.reload();
        return;
      case 'paymentMethod':
        return this.reload();
      case 'billingAddress':
        if (result === true) await this.retryAfterBillingAddress();
        return;
      case 'processing':
        return this.processingFinished(result as VerifyYunoPaymentEvent | undefined);
      case 'sheet':
        return;
    }
  }

  protected override emit(state: PayBillState): void {
    const step = stepFor(this.state, state);
    super.emit(step === null ? state : state.copyWith({ next: step }));
  }

  /**
   * Pays every bill, or the bills of one place. The bills are loaded again first: when they are
   * not the ones shown, nothing is paid and the new ones are shown. Ignored while anything runs,
   * and while a wallet charge waits to settle its bills.
   */
  async payAllBills(placeId: string | null = null): Promise<void> {
    const method = this.state.paymentMethod;
    if (method === null || this.state.action !== PayBillAction.none || this.state.settlePending || this.state.outcomeNotKnown) return;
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
    if (!sameBillsToPay(shown, fresh, placeId)) {
      this.emit(this.state.copyWith({ action: PayBillAction.none, event: PayBillEvent.billsChanged, bills: fresh, clearPaymentPlaceId: true }));
      return;
    }
    // nothing left to pay there: nothing to do, and nothing changed to tell
    if (amount === 0) return this.emit(this.state.copyWith({ action: PayBillAction.none, bills: fresh, clearPaymentPlaceId: true }));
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
        await this.confirmKept();
        return this.settle();
      case PaymentSdkStatus.processing:
        // busy until the processing page hands back its outcome
        this.emit(this.state.copyWith({ action: PayBillAction.processingWalletPayment, event: PayBillEvent.walletPaymentProcessing }));
        return;
      case PaymentSdkStatus.cancelledByUser:
        await this.dropKept();
        this.emit(this.state.copyWith({ action: PayBillAction.none, ...this.holding(null) }));
        return;
      default:
        return this.walletFailed();
    }
  }

  /** What the processing page handed back for a wallet payment that was still processing. */
  async processingFinished(result: VerifyYunoPaymentEvent | undefined): Promise<void> {
    if (this.state.action !== PayBillAction.processingWalletPayment) return;
    if (result === VerifyYunoPaymentEvent.paymentSuccess) {
      await this.confirmKept();
      return this.settle();
    }
    if (result === VerifyYunoPaymentEvent.paymentFailure) return this.walletFailed();
    // no final answer: the charge may still go through, so it stays kept and is not paid again
    this.emit(this.state.copyWith({ action: PayBillAction.none }));
  }

  /** Settles the bills with the kept wallet charge (the try again of the bills page). */
  async finishWalletPayment(): Promise<void> {
    if (this.state.action !== PayBillAction.none || !this.state.settlePending) return;
    return this.settle();
  }

  private async settle(): Promise<void> {
    const kept = this.state.unsettled;
    if (kept === null) return;
    this.emit(this.state.copyWith({ action: PayBillAction.finishWalletPayment, event: PayBillEvent.none, error: PayBillError.none }));
    const walletPayment = new DigitalWalletPayment({ type: kept.session.paymentMethod, token: kept.token, transactionId: kept.session.transactionId });
    const outcome = await this.billsCall(kept.placeId, () => this.walletRepository.payAllBills(kept.placeId, { walletPayment }));
    if (outcome.kind === 'done') {
      await this.dropKept();
      this.emit(
        this.state.copyWith({
          action: PayBillAction.none,
          payments: outcome.result,
          ...this.holding(null),
          event: kept.placeId === null ? PayBillEvent.allBillsPaid : PayBillEvent.placeBillPaid,
        }),
      );
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentSuccess);
      return;
    }
    this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
    // the charge stays kept either way: trying again settles, it never charges
    if (outcome.kind === 'notKnown') return this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.outcomeNotKnown }));
    if (kept.confirmed) return this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToSettle }));
    // "approved" is said only of a charge the provider confirmed: ask it
    // no charge on the transaction: none was taken
    const status = await this.chargeStatus(kept, YunoPaymentStatus.DENIED);
    if (status === YunoPaymentStatus.SUCCESS) {
      await this.confirmKept();
      return this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToSettle }));
    }
    // pending here is a charge still under way: it stays kept
    if (status !== null && endedUnpaid.has(status)) return this.walletFailed();
    this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.settleNotConfirmed }));
  }

  /**
   * `payBills` by the one rule for money calls: a lost reply is checked against the bills, which
   * are closed once it went through.
   */
  private billsCall(placeId: string | null, send: () => Promise<PaymentsWithQrCode | null>, checkAnswers = false) {
    return runMoneyCall<PaymentsWithQrCode | null>({
      send,
      check: async () => (billsOpen(await this.walletRepository.getAllNotPaidBills(), placeId) ? notApplied : applied(null)),
      onChecking: () => this.emit(this.state.copyWith({ checking: true })),
      wait: (ms) => this.pause(ms),
      holder: PayBillCubit.holderName,
      checkAnswers,
    }).finally(() => this.emit(this.state.copyWith({ checking: false })));
  }

  private async payByCard(placeId: string | null): Promise<void> {
    // a browser resends a request whose connection closed; that second refusal hides the first
    const outcome = await this.billsCall(placeId, () => this.walletRepository.payAllBills(placeId), true);
    if (outcome.kind === 'done') {
      this.emit(
        this.state.copyWith({ action: PayBillAction.none, payments: outcome.result, event: placeId === null ? PayBillEvent.allBillsPaid : PayBillEvent.placeBillPaid }),
      );
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentSuccess);
      return;
    }
    if (outcome.kind === 'failed') return this.failPayment();
    // not known whether the card was charged: nothing is offered to pay until the bills are read again
    this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.outcomeNotKnown, outcomeNotKnown: true, clearPaymentPlaceId: true }));
    this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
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
    this.emit(this.state.copyWith({ yunoToken: token }));
    // what was shown when the payment started, never recomputed from bills loaded since
    const charge = new UnsettledBillPayment(session, token, this.state.paymentPlaceId, this.state.paidAmount, false);
    try {
      // kept before the charge is asked for: a reply that never comes still leaves it found
      await this.kept.keep(this.userId, charge);
    } catch (e) {
      this.caught(e);
      return this.registrationFailed();
    }
    this.emit(this.state.copyWith({ unsettled: charge }));
    const request = walletPaymentRequest(session, { useTo: CreateYunoPaymentUseTo.postPaid, ottToken: token, amountValue: charge.amount, ticketOrder: null });
    const outcome = await runMoneyCall<YunoPaymentStatus | null>({
      send: async () => {
        await this.walletRepository.createYunoPayment(request);
        return null;
      },
      // the transaction shows whether the server took the charge whose reply was lost; without a
      // refusal, a pending charge may be the registration still under way
      check: async () => {
        const status = await this.registeredStatus(charge);
        return status === null || endedUnpaid.has(status) ? notApplied : applied(status);
      },
      wait: (ms) => this.pause(ms),
      holder: PayBillCubit.holderName,
    });
    // the SDK reported the outcome meanwhile: that report stands
    if (this.isClosed || !paying.has(this.state.action)) return;
    if (outcome.kind === 'notKnown') return this.afterStatus(null);
    // a refusal may still stand beside a charge the server took before: its transaction decides
    if (outcome.kind === 'failed') return this.afterStatus(outcome.checked ? YunoPaymentStatus.DENIED : await this.chargeStatus(charge), true);
    if (outcome.result === YunoPaymentStatus.SUCCESS || outcome.result === YunoPaymentStatus.PENDING) return this.afterStatus(outcome.result);
    try {
      await this.paymentSdk.continuePayment();
    } catch (e) {
      this.caught(e);
      if (this.isClosed || !paying.has(this.state.action)) return;
      return this.afterStatus(await this.chargeStatus(charge));
    }
  }

  /** Where a charge whose registration did not answer plainly goes, by its transaction's status (null: not known). */
  private async afterStatus(status: YunoPaymentStatus | null, refused = false): Promise<void> {
    // the SDK reported the outcome while we asked: that report stands
    if (this.isClosed || !paying.has(this.state.action)) return;
    if (status === YunoPaymentStatus.SUCCESS) {
      await this.confirmKept();
      return this.settle();
    }
    if (status !== null && !(refused ? notTakenAfterRefusal : endedUnpaid).has(status)) {
      this.emit(this.state.copyWith({ action: PayBillAction.processingWalletPayment, event: PayBillEvent.walletPaymentProcessing }));
      return;
    }
    if (status === null) {
      // not known: kept, to be settled or found not taken; never offered to be paid again
      this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.settleNotConfirmed }));
      this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
      return;
    }
    await this.dropKept();
    this.registrationFailed();
  }

  /** The transaction's status; one the provider does not know was never taken. Throws when it cannot be read. */
  /** The status of the charge registered on the transaction; null when none is. Throws when it cannot be read. */
  private async registeredStatus(charge: UnsettledBillPayment): Promise<YunoPaymentStatus | null> {
    try {
      return (await this.walletRepository.checkYunoPayment(charge.session.transactionId)).status;
    } catch (e) {
      if (e instanceof NotFound || e instanceof DoesntExist) return null;
      throw e;
    }
  }

  /** The provider's status of a kept charge (`none` when no charge is registered); null when it cannot be told. */
  private async chargeStatus(charge: UnsettledBillPayment, none: YunoPaymentStatus = YunoPaymentStatus.PENDING): Promise<YunoPaymentStatus | null> {
    try {
      return (await this.registeredStatus(charge)) ?? none;
    } catch (e) {
      this.caught(e);
      return null;
    }
  }

  private registrationFailed(): void {
    this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToPayBill, ...this.holding(null) }));
    this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
  }

  /** The charge did not go through: nothing is kept, and the bills can be paid again. */
  private async walletFailed(): Promise<void> {
    await this.dropKept();
    this.emit(this.state.copyWith({ action: PayBillAction.none, event: PayBillEvent.walletPaymentFailure, ...this.holding(null) }));
    this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
  }

  /** The state's fields of the wallet charge held, or of none. */
  private holding(charge: UnsettledBillPayment | null) {
    if (charge === null) {
      if (this.state.unsettled === null && this.state.walletPaymentSession === null && this.state.yunoToken === '') return {};
      return { unsettled: null, clearPaymentSession: true, yunoToken: '' };
    }
    const place = charge.placeId === null ? { clearPaymentPlaceId: true } : { paymentPlaceId: charge.placeId };
    return { unsettled: charge, walletPaymentSession: charge.session, yunoToken: charge.token, paidAmount: charge.amount, ...place };
  }

  private async confirmKept(): Promise<void> {
    const kept = this.state.unsettled;
    if (kept === null || kept.confirmed) return;
    const confirmed = kept.confirm();
    this.emit(this.state.copyWith({ unsettled: confirmed }));
    try {
      await this.kept.keep(this.userId, confirmed);
    } catch (e) {
      // the kept copy stays unconfirmed: a later failure asks the provider again
      this.caught(e);
    }
  }

  private async dropKept(): Promise<void> {
    if (this.state.unsettled === null) return;
    try {
      await this.kept.drop(this.userId);
    } catch (e) {
      // left behind, it is dropped by the next load that finds its bills closed
      this.caught(e);
    }
  }

  private failPayment(): void {
    this.emit(this.state.copyWith({ action: PayBillAction.none, error: PayBillError.failedToPayBill, clearPaymentPlaceId: true }));
    this.analytics.logEvent(AnalyticKeys.purchasePosPaymentError);
  }
}
