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

/**
 * Ticket-code key of local runs and of the stand-in gate checks: the app's default when
 * EXPO_PUBLIC_TICKET_CODE_KEY is not set. Only for the stand-ins; real builds set their own.
 */
export const standInTicketCodeKey = '6c1cda4c10fb86d27b16c0ad32882207a4d59aa665c6aab76765e166a0e74cdc';
