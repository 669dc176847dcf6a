import type { AnalyticKeyName } from '@/domain/enums/analytic_keys';

/** The tabs of the home screen, in the order of the navigation bar; also the optional argument of "/home". */
export class HomeTabs {
  static readonly home = new HomeTabs(0, 'home', 'home', 'assets/svg/ic_home.svg', 'clkHomeNavbar');
  static readonly explore = new HomeTabs(1, 'explore', 'explore', 'assets/svg/ic_explore.svg', 'clkEventsNavbar');
  static readonly tickets = new HomeTabs(2, 'tickets', 'tickets', 'assets/svg/ic_ticket.svg', 'clkTicketsNavbar');
  static readonly wallet = new HomeTabs(3, 'wallet', 'wallet', 'assets/svg/ic_wallet.svg', 'clkWalletNavbar');

  static readonly values: readonly HomeTabs[] = [HomeTabs.home, HomeTabs.explore, HomeTabs.tickets, HomeTabs.wallet];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** text-table key of the bar label */
    readonly labelKey: string,
    readonly icon: string,
    /** logged when the tab gets selected (by name: the key table loads after the first screen) */
    readonly analyticsKey: AnalyticKeyName,
  ) {}

  /** The tab of a route argument; anything else (absent, a URL text) is no tab. */
  static fromArgs(args: unknown): HomeTabs | null {
    return args instanceof HomeTabs ? args : null;
  }

  toString(): string {
    return 'HomeTabs.' + this.name;
  }
}
