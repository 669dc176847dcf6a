/** Feature flags the server can enable; `wire` is the text it uses in its list of enabled flags. */
export class AppFeatures {
  /**
   * `index` repeats the member's position in `values`, here 0. A new member needs the next number
   * and its own line in `values`.
   */
  static readonly addBalance = new AppFeatures(0, 'addBalance', 'AddBalance');
  static readonly payWithQrCode = new AppFeatures(1, 'payWithQrCode', 'PayWithQrCode');
  static readonly balanceRefund = new AppFeatures(2, 'balanceRefund', 'RequestBalanceRefund');
  static readonly digitalCashless = new AppFeatures(3, 'digitalCashless', 'DigitalCashless');
  /**
   * The three top-up wire texts begin in lower case, unlike the others, and the match is
   * case-sensitive: 'googlePay' finds this member, while 'GooglePay' finds nothing.
   */
  static readonly addBalanceGooglePay = new AppFeatures(4, 'addBalanceGooglePay', 'googlePay');
  static readonly addBalanceApplePay = new AppFeatures(5, 'addBalanceApplePay', 'applePay');
  static readonly addBalancePix = new AppFeatures(6, 'addBalancePix', 'pix');
  static readonly postPaidGooglePay = new AppFeatures(7, 'postPaidGooglePay', 'PostPaidWithGooglePay');
  static readonly postPaidApplePay = new AppFeatures(8, 'postPaidApplePay', 'PostPaidWithApplePay');
  static readonly addCreditCard = new AppFeatures(9, 'addCreditCard', 'AddCard');
  static readonly googleLogin = new AppFeatures(10, 'googleLogin', 'GoogleLogin');
  static readonly appleLogin = new AppFeatures(11, 'appleLogin', 'AppleLogin');
  static readonly activatePPU = new AppFeatures(12, 'activatePPU', 'PpuConfirmation');
  static readonly readQrCode = new AppFeatures(13, 'readQrCode', 'ScanQrCode');
  static readonly events = new AppFeatures(14, 'events', 'Events');
  static readonly tickets = new AppFeatures(15, 'tickets', 'Tickets');
  static readonly foreignRegister = new AppFeatures(16, 'foreignRegister', 'ForeignRegister');

  /**
   * Static fields initialise from top to bottom, so the list has to stay below the members it
   * names. `fromString` searches only this list, so a member left out of it is never recognised.
   */
  static readonly values: readonly AppFeatures[] = [
    AppFeatures.addBalance,
    AppFeatures.payWithQrCode,
    AppFeatures.balanceRefund,
    AppFeatures.digitalCashless,
    AppFeatures.addBalanceGooglePay,
    AppFeatures.addBalanceApplePay,
    AppFeatures.addBalancePix,
    AppFeatures.postPaidGooglePay,
    AppFeatures.postPaidApplePay,
    AppFeatures.addCreditCard,
    AppFeatures.googleLogin,
    AppFeatures.appleLogin,
    AppFeatures.activatePPU,
    AppFeatures.readQrCode,
    AppFeatures.events,
    AppFeatures.tickets,
    AppFeatures.foreignRegister,
  ];

  /** The member whose wire text is exactly `text` (case matters), or null. */
  static fromString(text: string | null | undefined): AppFeatures | null {
    if (text == null) return null;
    // `find` gives undefined when nothing matches, and `??` turns that into null, so callers have
    // one "unknown flag" result: 'pix' gives `addBalancePix`, 'Pix' gives null.
    return AppFeatures.values.find((feature) => feature.wire === text) ?? null;
  }

  /**
   * Being private, it keeps other code from creating further members, so two references to one
   * feature can be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return 'AppFeatures.' + this.name;
  }
}
