import type { Analytics, AnalyticsParameters } from '../../platform/analytics/analytics';
import { fireAndForget } from '../../platform/crash_reporting/uncaught_errors';
import type { AnalyticKeys } from '../enums/analytic_keys';

/** Logs the app's analytics events. Nothing waits for the platform, and its failures never reach the caller. */
export class AnalyticsRepository {
  constructor(private readonly analytics: Analytics) {}

  logEvent(key: AnalyticKeys): void {
    fireAndForget(() => this.analytics.logEvent(key.eventName));
  }

  /** The confirmation of an order refund is the one event that carries parameters. */
  logEventWithParameters(parameters: AnalyticsParameters): void {
    fireAndForget(() => this.analytics.logEvent('clk_refund_order_confirm', parameters));
  }
}
