import { createServer } from 'node:net';

import { standInHost } from './config';

const names: Record<string, string> = {
  mainApi: 'main API',
  ticketsApi: 'tickets API',
  transferApi: 'ticket-transfer service',
  static: 'static host',
  webPages: 'test web pages',
  web: 'web app',
};

/** Whether something already listens on the port (or it cannot be bound). */
function isTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/** The named ports that cannot be listened on, in the order given. */
export async function takenPorts(ports: Record<string, number>, host = standInHost): Promise<[string, number][]> {
  const entries = Object.entries(ports);
  const taken = await Promise.all(entries.map(([, port]) => isTaken(port, host)));
  return entries.filter((_, i) => taken[i]);
}

/** One line saying which ports are taken and which setting moves them. */
export function portsTakenMessage(taken: readonly [string, number][]): string {
  const list = taken.map(([name, port]) => `${port} (${names[name] ?? name})`).join(', ');
  const verb = taken.length === 1 ? 'Port' : 'Ports';
  return (
    `${verb} ${list} ${taken.length === 1 ? 'is' : 'are'} taken: stop what uses ${taken.length === 1 ? 'it' : 'them'}, ` +
    'or move all stand-in ports at once with STAND_IN_PORT_BASE (for example STAND_IN_PORT_BASE=4600 npm start).'
  );
}
