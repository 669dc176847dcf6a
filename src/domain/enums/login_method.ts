/** How the user identifies at sign-in and registration. */
export class LoginMethod {
  static readonly document = new LoginMethod(0, 'document');
  static readonly email = new LoginMethod(1, 'email');
  static readonly phone = new LoginMethod(2, 'phone');

  /**
   * Listed in `index` order, so `values[1]` is `email`. Keep the numbers and this order in step
   * when a method is added.
   */
  static readonly values: readonly LoginMethod[] = [LoginMethod.document, LoginMethod.email, LoginMethod.phone];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return 'LoginMethod.' + this.name;
  }
}
