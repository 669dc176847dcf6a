import type { Analytics } from './analytics';
import { standInEquipment } from '../../stand_in_build';
import { unlinkedAnalytics } from '../unlinked_platform_sdks';

/** In a stand-in build the events are printed, so a tester can follow them in the console. */
export function defaultAnalytics(): Analytics {
  const equipment = standInEquipment();
  return equipment ? new equipment.AnalyticsStandIn((line) => console.info(line)) : unlinkedAnalytics;
}
