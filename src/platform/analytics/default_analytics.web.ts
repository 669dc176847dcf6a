import type { Analytics } from './analytics';
import { AnalyticsStandIn } from './analytics_stand_in';

/** In the browser the events are printed, so a tester can follow them in the console. */
export function defaultAnalytics(): Analytics {
  return new AnalyticsStandIn((line) => console.info(line));
}
