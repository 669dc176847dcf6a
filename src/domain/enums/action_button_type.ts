/** The four looks of the main button. */
export class ActionButtonType {
  static readonly primary = new ActionButtonType(0, 'primary');
  static readonly secondary = new ActionButtonType(1, 'secondary');
  static readonly ghost = new ActionButtonType(2, 'ghost');
  static readonly destructive = new ActionButtonType(3, 'destructive');

  /**
   * Lists the members in index order, so `values[2]` is `ghost`. It has to stand below the four
   * fields: static initialisers run top to bottom, and a member read earlier would still be
   * undefined.
   */
  static readonly values: readonly ActionButtonType[] = [
    ActionButtonType.primary,
    ActionButtonType.secondary,
    ActionButtonType.ghost,
    ActionButtonType.destructive,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return 'ActionButtonType.' + this.name;
  }
}
