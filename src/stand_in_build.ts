import type { StandInEquipment } from './stand_in_equipment/stand_in_equipment';

/**
 * The one build setting: EXPO_PUBLIC_STAND_INS=1 makes a build against the local stand-ins
 * (`npm start`, the tests), with its test equipment; any other build is a release build. The
 * condition is written out where the equipment is required, so a release export folds it away
 * and bundles none of the equipment.
 */
export function standInEquipment(): StandInEquipment | null {
  return process.env.EXPO_PUBLIC_STAND_INS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./stand_in_equipment/stand_in_equipment') as typeof import('./stand_in_equipment/stand_in_equipment')).standInEquipment
    : null;
}
