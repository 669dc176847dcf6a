import type { Analytics } from './analytics';
import { AnalyticsStandIn } from './analytics_stand_in';

/** The analytics the app starts with on the phone; no analytics SDK is linked in this build. */
export function defaultAnalytics(): Analytics {
  return new AnalyticsStandIn();
}
