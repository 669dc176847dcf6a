import type { PaymentsWithQrCode, PostPaidBill } from '@/data/network/api_client/generated/structs';
import type { BillPaymentMethods } from '@/domain/enums/bill_payment_methods';
import type { UserCreditCard } from '@/domain/models/user_credit_card';
import type { WalletPaymentSession } from '@/domain/models/wallet_payment_session';
import type { UnsettledBillPayment } from './unsettled_bill_payments';

export enum PayBillAction {
  none = 'none',
  loading = 'loading',
  payAllBills = 'payAllBills',
  payPlaceBills = 'payPlaceBills',
  finishWalletPayment = 'finishWalletPayment',
  /** the wallet charge is still processing: the processing page follows it */
  processingWalletPayment = 'processingWalletPayment',
}

export enum PayBillError {
  none = 'none',
  failedToLoad = 'failedToLoad',
  failedToPayBill = 'failedToPayBill',
  /** the wallet was charged, the provider approved it, but the bills were not settled; the settle can be tried again */
  failedToSettle = 'failedToSettle',
  /** the bills were not settled and the charge is not confirmed yet; the settle can be tried again */
  settleNotConfirmed = 'settleNotConfirmed',
  /** the reply to a payment was lost and the bills could not be read to tell whether it went through */
  outcomeNotKnown = 'outcomeNotKnown',
}

export enum PayBillEvent {
  none = 'none',
  allBillsPaid = 'allBillsPaid',
  placeBillPaid = 'placeBillPaid',
  walletPaymentProcessing = 'walletPaymentProcessing',
  walletPaymentFailure = 'walletPaymentFailure',
  /** the bills reloaded before paying differ from the ones shown: nothing was paid */
  billsChanged = 'billsChanged',
  /** the server refused the wallet payment for want of a billing address */
  needsBillingAddress = 'needsBillingAddress',
}

/** A sheet the bills page shows for an outcome. */
export enum PayBillSheet {
  /** the phone wallet's charge did not go through */
  walletFailed = 'walletFailed',
  billsChanged = 'billsChanged',
  payFailed = 'payFailed',
  /** the charge was approved; settling the bills can be tried again */
  settleFailed = 'settleFailed',
  /** the charge is not confirmed yet; settling the bills can be tried again */
  settleNotConfirmed = 'settleNotConfirmed',
  outcomeNotKnown = 'outcomeNotKnown',
}

/**
 * What the bills page does next: a page to open or a sheet to show. The holder sets it; the page
 * takes it once (`takeNext`), performs it and hands back how it ended (`stepEnded`).
 */
export type PayBillStep =
  /** the bills paid: in place of the bills page (all of them), or over it (one venue's) */
  | { readonly kind: 'billPaid'; readonly replace: boolean; readonly amount: number; readonly payments: PaymentsWithQrCode | null }
  /** the wallet charge is still processing: its page follows it and answers the outcome */
  | { readonly kind: 'processing'; readonly transactionId: string }
  /** the wallet payment was refused for want of a billing address: the address page, then one retry */
  | { readonly kind: 'billingAddress' }
  | { readonly kind: 'paymentMethod' }
  | { readonly kind: 'sheet'; readonly sheet: PayBillSheet };

export interface PayBillChanges {
  action?: PayBillAction;
  error?: PayBillError;
  event?: PayBillEvent;
  paymentMethod?: BillPaymentMethods;
  activeCard?: UserCreditCard | null;
  bills?: readonly PostPaidBill[];
  payments?: PaymentsWithQrCode | null;
  walletPaymentSession?: WalletPaymentSession;
  yunoToken?: string;
  paymentPlaceId?: string;
  paidAmount?: number;
  unsettled?: UnsettledBillPayment | null;
  outcomeNotKnown?: boolean;
  checking?: boolean;
  next?: PayBillStep | null;
  clearPaymentMethod?: boolean;
  clearPaymentSession?: boolean;
  clearPaymentPlaceId?: boolean;
}

export class PayBillState {
  readonly bills: readonly PostPaidBill[];

  constructor(
    readonly action: PayBillAction = PayBillAction.none,
    readonly error: PayBillError = PayBillError.none,
    readonly event: PayBillEvent = PayBillEvent.none,
    /** the method that will be used; absent until a usable stored choice is found */
    readonly paymentMethod: BillPaymentMethods | null = null,
    /** the card the card method charges */
    readonly activeCard: UserCreditCard | null = null,
    bills: readonly PostPaidBill[] = [],
    /** what the last settle returned */
    readonly payments: PaymentsWithQrCode | null = null,
    readonly walletPaymentSession: WalletPaymentSession | null = null,
    /** the payment SDK's one-time token of the wallet payment under way */
    readonly yunoToken: string = '',
    /** the place whose bills are being paid; absent: all of them */
    readonly paymentPlaceId: string | null = null,
    /** cents of the payment under way, as shown when it started */
    readonly paidAmount: number = 0,
    /** a wallet charge that went through (or may have) and has not settled its bills yet; kept in storage */
    readonly unsettled: UnsettledBillPayment | null = null,
    /** a card payment may have gone through: nothing is offered to pay until the bills are read again */
    readonly outcomeNotKnown: boolean = false,
    /** a payment's reply was lost: the bills are being read to tell whether it went through */
    readonly checking: boolean = false,
    /** what the page does next; taken once */
    readonly next: PayBillStep | null = null,
  ) {
    this.bills = Object.freeze([...bills]);
  }

  /** While a charge waits to settle its bills, no new payment starts. */
  get settlePending(): boolean {
    return this.unsettled !== null;
  }

  copyWith(c: PayBillChanges): PayBillState {
    return new PayBillState(
      c.action ?? this.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.clearPaymentMethod ? null : (c.paymentMethod ?? this.paymentMethod),
      c.activeCard !== undefined ? c.activeCard : this.activeCard,
      c.bills ?? this.bills,
      c.payments !== undefined ? c.payments : this.payments,
      c.clearPaymentSession ? null : (c.walletPaymentSession ?? this.walletPaymentSession),
      c.yunoToken ?? this.yunoToken,
      c.clearPaymentPlaceId ? null : (c.paymentPlaceId ?? this.paymentPlaceId),
      c.paidAmount ?? this.paidAmount,
      c.unsettled !== undefined ? c.unsettled : this.unsettled,
      c.outcomeNotKnown ?? this.outcomeNotKnown,
      c.checking ?? this.checking,
      c.next !== undefined ? c.next : this.next,
    );
  }
}

/** Cents left to pay on the bills of one place, or of all places. */
export function amountToPay(bills: readonly PostPaidBill[], placeId: string | null): number {
  return bills.filter((b) => placeId === null || b.placeId === placeId).reduce((sum, b) => sum + b.toPay, 0);
}

/** Some of the bills of one place, or of any place, are still left to pay. */
export function billsOpen(bills: readonly PostPaidBill[], placeId: string | null): boolean {
  return amountToPay(bills, placeId) > 0;
}

/** The same bills left to pay, for the same amounts, as before. */
export function sameBillsToPay(before: readonly PostPaidBill[], after: readonly PostPaidBill[], placeId: string | null): boolean {
  const key = (bills: readonly PostPaidBill[]) =>
    bills
      .filter((b) => (placeId === null || b.placeId === placeId) && b.toPay > 0)
      .map((b) => `${b.placeId}|${b.eventId}|${b.toPay}`)
      .sort()
      .join(',');
  return key(before) === key(after);
}
