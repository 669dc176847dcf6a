import type { Analytics } from './analytics';
import { standInEquipment } from '../../stand_in_build';
import { unlinkedAnalytics } from '../unlinked_platform_sdks';

/** The analytics the app starts with on the phone; no analytics SDK is linked in this build. */
export function defaultAnalytics(): Analytics {
  const equipment = standInEquipment();
  return equipment ? new equipment.AnalyticsStandIn() : unlinkedAnalytics;
}
