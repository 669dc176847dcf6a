/** The payment SDK's checkout session of a wallet payment, with the method it was opened for. */
export class WalletPaymentSession {
  readonly transactionId: string;
  readonly checkoutId: string;
  readonly acquirerCustomerKey: string;
  /** Wire text of the wallet payment method. */
  readonly paymentMethod: string;

  constructor(init: {
    transactionId: string;
    checkoutId: string;
    acquirerCustomerKey: string;
    paymentMethod: string;
  }) {
    this.transactionId = init.transactionId;
    this.checkoutId = init.checkoutId;
    this.acquirerCustomerKey = init.acquirerCustomerKey;
    this.paymentMethod = init.paymentMethod;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletPaymentSession &&
      other.transactionId === this.transactionId &&
      other.checkoutId === this.checkoutId &&
      other.acquirerCustomerKey === this.acquirerCustomerKey &&
      other.paymentMethod === this.paymentMethod
    );
  }
}
