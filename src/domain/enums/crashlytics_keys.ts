/** Custom keys attached to crash reports. */
export class CrashlyticsKeys {
  static readonly userId = new CrashlyticsKeys(0, 'userId', 'userId');
  static readonly userEmail = new CrashlyticsKeys(1, 'userEmail', 'userEmail');

  /**
   * This list stands below both members because static initialisers run in order; above them it
   * would hold undefined entries.
   */
  static readonly values: readonly CrashlyticsKeys[] = [CrashlyticsKeys.userId, CrashlyticsKeys.userEmail];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return 'CrashlyticsKeys.' + this.name;
  }
}
