import type { CrashReporting } from './crash_reporting';
import { CrashReportingStandIn } from './crash_reporting_stand_in';

/** In the browser the reports are printed to the console. */
export function defaultCrashReporting(): CrashReporting {
  return new CrashReportingStandIn((line) => console.warn(line));
}
