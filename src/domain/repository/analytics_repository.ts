import type { LoadOnce } from '../../common/utils/load_once';
import type { Analytics, AnalyticsParameters } from '../../platform/analytics/analytics';
import { fireAndForget, reportUncaughtError } from '../../platform/crash_reporting/uncaught_errors';
import type { AnalyticKeyName, AnalyticKeys, AnalyticKeyTable } from '../enums/analytic_keys';

/**
 * Logs the app's analytics events. Nothing waits for the platform, and its failures never reach the caller.
 * An event given by its key's name waits for the key table (`keys`, loaded after the first
 * screen); events logged meanwhile wait behind it, so they are sent in the order they were logged.
 */
export class AnalyticsRepository {
  private held: (AnalyticKeys | AnalyticKeyName)[] = [];

  constructor(
    private readonly analytics: Analytics,
    private readonly keys: Pick<LoadOnce<AnalyticKeyTable>, 'load' | 'atHand'>,
  ) {}

  logEvent(key: AnalyticKeys): void {
    this.log(key);
  }

  /** The same event, given by its key's name ("login"). */
  logEventNamed(name: AnalyticKeyName): void {
    this.log(name);
  }

  /** The confirmation of an order refund is the one event that carries parameters. */
  logEventWithParameters(parameters: AnalyticsParameters): void {
    fireAndForget(() => this.analytics.logEvent('clk_refund_order_confirm', parameters));
  }

  private log(key: AnalyticKeys | AnalyticKeyName): void {
    const table = this.keys.atHand();
    if (this.held.length === 0 && (typeof key !== 'string' || table !== null)) {
      this.send(key, table);
      return;
    }
    this.held.push(key);
    if (this.held.length === 1) void this.sendHeld();
  }

  private async sendHeld(): Promise<void> {
    let table: AnalyticKeyTable;
    try {
      table = await this.keys.load();
    } catch (error) {
      // lost, as an event the platform refuses is; the next event loads the table again
      this.held = [];
      reportUncaughtError(error);
      return;
    }
    const held = this.held;
    this.held = [];
    for (const key of held) this.send(key, table);
  }

  private send(key: AnalyticKeys | AnalyticKeyName, table: AnalyticKeyTable | null): void {
    const member = typeof key === 'string' ? table![key] : key;
    fireAndForget(() => this.analytics.logEvent(member.eventName));
  }
}
