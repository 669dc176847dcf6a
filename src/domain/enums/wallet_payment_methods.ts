/** Top-up methods handed to the payment SDK's checkout session by their wire text. */
export class WalletPaymentMethods {
  static readonly pix = new WalletPaymentMethods(0, 'pix', 'PIX');
  static readonly googlePay = new WalletPaymentMethods(1, 'googlePay', 'GOOGLE_PAY');

  static readonly values: readonly WalletPaymentMethods[] = [WalletPaymentMethods.pix, WalletPaymentMethods.googlePay];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return 'WalletPaymentMethods.' + this.name;
  }
}
