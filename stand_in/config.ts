// Loopback ports of the stand-in servers; the app's build settings default to the same ones.
function port(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

export const standInPorts = {
  mainApi: port('STAND_IN_MAIN_API_PORT', 4100),
  ticketsApi: port('STAND_IN_TICKETS_API_PORT', 4101),
  transferApi: port('STAND_IN_TRANSFER_API_PORT', 4102),
  static: port('STAND_IN_STATIC_PORT', 4103),
  webPages: port('STAND_IN_WEB_PAGES_PORT', 4104),
  web: port('STAND_IN_WEB_PORT', 8080),
};

export const standInHost = '127.0.0.1';
