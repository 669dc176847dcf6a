/** The outcome of a runtime permission request. */
export class PermissionStatus {
  static readonly denied = new PermissionStatus(0, 'denied');
  static readonly granted = new PermissionStatus(1, 'granted');
  static readonly restricted = new PermissionStatus(2, 'restricted');
  static readonly limited = new PermissionStatus(3, 'limited');
  static readonly permanentlyDenied = new PermissionStatus(4, 'permanentlyDenied');
  static readonly provisional = new PermissionStatus(5, 'provisional');

  /**
   * The order follows `index`, so `values[4]` is `permanentlyDenied`. The list must stay after the
   * members, which have to exist when it is built.
   */
  static readonly values: readonly PermissionStatus[] = [
    PermissionStatus.denied,
    PermissionStatus.granted,
    PermissionStatus.restricted,
    PermissionStatus.limited,
    PermissionStatus.permanentlyDenied,
    PermissionStatus.provisional,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /**
   * String conversion gives the class-qualified text, for example 'PermissionStatus.granted'; read
   * `name` for the bare word.
   */
  toString(): string {
    return 'PermissionStatus.' + this.name;
  }
}
