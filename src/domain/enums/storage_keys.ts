/** The entries of secure storage; each member carries the key text it is stored under. */
export class StorageKeys {
  /**
   * The third argument is the stored key and the second only names the member. Here they differ in
   * case ('UserData' against 'userData'), so storage access has to use `key`. Changing a key text
   * would leave entries saved under the old text unread.
   */
  static readonly userData = new StorageKeys(0, 'userData', 'UserData');
  /**
   * This key starts in lower case, unlike its neighbours, and so must not be respelled to match
   * them.
   */
  static readonly wasOnboarded = new StorageKeys(1, 'wasOnboarded', 'wasOnboarded');
  static readonly addBalanceWasOnboarded = new StorageKeys(2, 'addBalanceWasOnboarded', 'AddBalanceWasOnboarded');
  static readonly ticketAuthToken = new StorageKeys(3, 'ticketAuthToken', 'TicketAuthToken');
  static readonly appToken = new StorageKeys(4, 'appToken', 'AppToken');
  static readonly appTokenExpiry = new StorageKeys(5, 'appTokenExpiry', 'AppTokenExpiry');
  static readonly fcmToken = new StorageKeys(6, 'fcmToken', 'FCMToken');
  static readonly preferredLocation = new StorageKeys(7, 'preferredLocation', 'PreferredLocation');
  static readonly billPaymentMethod = new StorageKeys(8, 'billPaymentMethod', 'BillPaymentMethod');
  static readonly appFeatures = new StorageKeys(9, 'appFeatures', 'AppFeatures');
  static readonly displayBalances = new StorageKeys(10, 'displayBalances', 'DisplayBalances');
  static readonly storageVersion = new StorageKeys(11, 'storageVersion', 'StorageVersion');
  /** wallet charges for open bills not settled yet, by user; kept across sign-outs */
  static readonly unsettledBillPayments = new StorageKeys(12, 'unsettledBillPayments', 'UnsettledBillPayments');

  /**
   * Built after the members, since static fields initialise in order. A new entry has to be added
   * here as well to be seen by code that walks the list.
   */
  static readonly values: readonly StorageKeys[] = [
    StorageKeys.userData,
    StorageKeys.wasOnboarded,
    StorageKeys.addBalanceWasOnboarded,
    StorageKeys.ticketAuthToken,
    StorageKeys.appToken,
    StorageKeys.appTokenExpiry,
    StorageKeys.fcmToken,
    StorageKeys.preferredLocation,
    StorageKeys.billPaymentMethod,
    StorageKeys.appFeatures,
    StorageKeys.displayBalances,
    StorageKeys.storageVersion,
    StorageKeys.unsettledBillPayments,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
  ) {}

  /**
   * Gives the member's name and not its key: `fcmToken` becomes 'StorageKeys.fcmToken', although
   * it is stored under 'FCMToken'.
   */
  toString(): string {
    return 'StorageKeys.' + this.name;
  }
}
