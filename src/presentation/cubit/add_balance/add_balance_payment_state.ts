/*
 * Holds the immutable snapshot of a top-up payment: what is running, what last happened, and a
 * session for each of the two ways to pay. Changes go through copyWith, which builds a new object
 * from a partial set of changes. An omitted field keeps its value, so emptying a session or the
 * error takes its clear flag. The guard against a second payment reads the action and the wallet
 * session together.
 */
import type { WalletPaymentMethods } from '@/domain/enums/wallet_payment_methods';
import type { CubitError } from '@/domain/models/cubit_error';
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import type { PixPaymentSession } from '@/domain/models/pix_payment_session';
import type { WalletPaymentSession } from '@/domain/models/wallet_payment_session';

export enum AddBalancePaymentAction {
  none = 'none',
  payingWithPix = 'payingWithPix',
  payingWithWallet = 'payingWithWallet',
}

/**
 * An event stays in the state until another replaces it, so the cubit sets none explicitly
 * whenever a payment starts.
 */
export enum AddBalancePaymentEvent {
  none = 'none',
  paymentSuccess = 'paymentSuccess',
  paymentFailure = 'paymentFailure',
  paymentProcessing = 'paymentProcessing',
  pixChargeCreated = 'pixChargeCreated',
  needsBillingAddress = 'needsBillingAddress',
}

export interface AddBalancePaymentStateChanges {
  action?: AddBalancePaymentAction;
  error?: CubitError;
  event?: AddBalancePaymentEvent;
  paymentMethods?: readonly WalletPaymentMethods[];
  pixPaymentSession?: PixPaymentSession;
  walletPaymentSession?: WalletPaymentSession;
  /**
   * A clear flag wins over a value given in the same change: clearError together with error yields
   * null.
   */
  clearError?: boolean;
  clearPaymentSession?: boolean;
  clearPixPaymentSession?: boolean;
}

export class AddBalancePaymentState {
  constructor(
    readonly action: AddBalancePaymentAction,
    readonly error: CubitError | null,
    readonly event: AddBalancePaymentEvent,
    /** cents */
    readonly amount: number,
    readonly paymentMethods: readonly WalletPaymentMethods[],
    /** the wallet payment under way; held from the checkout session to its final outcome */
    readonly walletPaymentSession: WalletPaymentSession | null,
    readonly pixPaymentSession: PixPaymentSession | null,
    readonly payload: DeepLinkAddBalancePayload | null,
  ) {}

  static initial(amount: number, payload: DeepLinkAddBalancePayload | null): AddBalancePaymentState {
    return new AddBalancePaymentState(AddBalancePaymentAction.none, null, AddBalancePaymentEvent.none, amount, [], null, null, payload);
  }

  /** A payment runs or its outcome is still being followed: no other may start. */
  get paymentPending(): boolean {
    // While a wallet payment is processing the action is already none, and the kept session alone
    // holds this true until it is cleared. A Pix session does not count.
    return this.action !== AddBalancePaymentAction.none || this.walletPaymentSession !== null;
  }

  /**
   * Amount and payload cannot be changed here; both are carried over from the first state.
   */
  copyWith(c: AddBalancePaymentStateChanges): AddBalancePaymentState {
    return new AddBalancePaymentState(
      c.action ?? this.action,
      c.clearError ? null : (c.error ?? this.error),
      c.event ?? this.event,
      this.amount,
      c.paymentMethods ?? this.paymentMethods,
      c.clearPaymentSession ? null : (c.walletPaymentSession ?? this.walletPaymentSession),
      c.clearPixPaymentSession ? null : (c.pixPaymentSession ?? this.pixPaymentSession),
      this.payload,
    );
  }
}
