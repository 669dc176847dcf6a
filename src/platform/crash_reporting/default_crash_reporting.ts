import type { CrashReporting } from './crash_reporting';
import { CrashReportingStandIn } from './crash_reporting_stand_in';

/** The crash reporter the app starts with on the phone; no crash-reporting SDK is linked in this build. */
export function defaultCrashReporting(): CrashReporting {
  return new CrashReportingStandIn();
}
