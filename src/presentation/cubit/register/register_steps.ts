/** The steps of the Brazilian registration wizard, in their order. */
export class RegisterSteps {
  static readonly personalInfo = new RegisterSteps(0, 'personalInfo', 'account_data', 0.25);
  static readonly phoneInfo = new RegisterSteps(1, 'phoneInfo', 'celular', 0.5);
  static readonly phoneVerification = new RegisterSteps(2, 'phoneVerification', 'verification', 0.75);
  static readonly passwordSetup = new RegisterSteps(3, 'passwordSetup', 'password', 1.0);

  static readonly values: readonly RegisterSteps[] = [
    RegisterSteps.personalInfo,
    RegisterSteps.phoneInfo,
    RegisterSteps.phoneVerification,
    RegisterSteps.passwordSetup,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** text key of the top bar's title */
    readonly titleKey: string,
    /** filled fraction of the progress bar */
    readonly progress: number,
  ) {}

  /** The step after this one; the last step has none. */
  get next(): RegisterSteps | null {
    return RegisterSteps.values[this.index + 1] ?? null;
  }

  /** The step before this one; the first step has none. */
  get previous(): RegisterSteps | null {
    return RegisterSteps.values[this.index - 1] ?? null;
  }

  toString(): string {
    return 'RegisterSteps.' + this.name;
  }
}
