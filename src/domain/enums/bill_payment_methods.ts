/** How open bills are paid; `wire` is what the choice stores under "BillPaymentMethod". */
export class BillPaymentMethods {
  static readonly creditCard = new BillPaymentMethods(0, 'creditCard', 'CREDIT_CARD');
  static readonly googlePay = new BillPaymentMethods(1, 'googlePay', 'GOOGLE_PAY');
  static readonly applePay = new BillPaymentMethods(2, 'applePay', 'APPLE_PAY');

  static readonly values: readonly BillPaymentMethods[] = [
    BillPaymentMethods.creditCard,
    BillPaymentMethods.googlePay,
    BillPaymentMethods.applePay,
  ];

  /** The member whose wire text is exactly `value`, or null. */
  static fromValue(value: string): BillPaymentMethods | null {
    return BillPaymentMethods.values.find((method) => method.wire === value) ?? null;
  }

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return 'BillPaymentMethods.' + this.name;
  }
}
