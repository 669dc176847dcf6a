/** Why a REST call failed: no connection could be made, or the server answered 400 or above. */
export class NetworkErrorType {
  static readonly connection = new NetworkErrorType(0, 'connection');
  static readonly serverError = new NetworkErrorType(1, 'serverError');

  static readonly values: readonly NetworkErrorType[] = [NetworkErrorType.connection, NetworkErrorType.serverError];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return 'NetworkErrorType.' + this.name;
  }
}
