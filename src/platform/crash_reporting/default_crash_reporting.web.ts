import type { CrashReporting } from './crash_reporting';
import { standInEquipment } from '../../stand_in_build';
import { unlinkedCrashReporting } from '../unlinked_platform_sdks';

/** In a stand-in build the reports are printed to the console. */
export function defaultCrashReporting(): CrashReporting {
  const equipment = standInEquipment();
  return equipment ? new equipment.CrashReportingStandIn((line) => console.warn(line)) : unlinkedCrashReporting;
}
