import type { CrashReporting } from './crash_reporting';
import { standInEquipment } from '../../stand_in_build';
import { unlinkedCrashReporting } from '../unlinked_platform_sdks';

/** The crash reporter the app starts with on the phone; no crash-reporting SDK is linked in this build. */
export function defaultCrashReporting(): CrashReporting {
  const equipment = standInEquipment();
  return equipment ? new equipment.CrashReportingStandIn() : unlinkedCrashReporting;
}
