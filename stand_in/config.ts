// Loopback ports of the stand-in servers; the app's build settings default to the same ones.
function port(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

// STAND_IN_PORT_BASE moves all six at once (base .. base+5), so two checkouts can test side by side
const base = port('STAND_IN_PORT_BASE', 0);

export const standInPorts = {
  mainApi: port('STAND_IN_MAIN_API_PORT', base ? base : 4100),
  ticketsApi: port('STAND_IN_TICKETS_API_PORT', base ? base + 1 : 4101),
  transferApi: port('STAND_IN_TRANSFER_API_PORT', base ? base + 2 : 4102),
  static: port('STAND_IN_STATIC_PORT', base ? base + 3 : 4103),
  webPages: port('STAND_IN_WEB_PAGES_PORT', base ? base + 4 : 4104),
  web: port('STAND_IN_WEB_PORT', base ? base + 5 : 8080),
};

export const standInHost = '127.0.0.1';

/** The exported web app that --web serves: dist/ (npm start), or the folder STAND_IN_WEB_DIR names. */
export const webAppDir = process.env.STAND_IN_WEB_DIR || 'dist';

// the app's stand-in builds fall back to the same key; the stand-in gate checks use it too
export { standInTicketCodeKey } from '../src/stand_in_equipment/stand_in_settings';
