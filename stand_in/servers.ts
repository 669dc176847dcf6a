import { serve, type ServerType } from '@hono/node-server';
import type { Hono } from 'hono';

import { standInHost, standInPorts } from './config';
import { createMainApi } from './main_api/main_api';
import { createStaticHost } from './static_host';
import { createTicketsApi } from './tickets_api';
import { createTransferApi } from './transfer_api';
import { createWebPages } from './web_pages';

export interface RunningStandIns {
  urls: Record<'mainApi' | 'ticketsApi' | 'transferApi' | 'static' | 'webPages', string>;
  close(): Promise<void>;
}

function listen(app: Hono, port: number): Promise<{ server: ServerType; url: string }> {
  return new Promise((resolve, reject) => {
    // The address uses the port reported after binding, so a request for port 0 yields the real
    // number.
    const server = serve({ fetch: app.fetch, port, hostname: standInHost }, (info) =>
      resolve({ server, url: `http://${standInHost}:${info.port}` }),
    );
    // A port that cannot be bound shows up as this event, not as the callback.
    server.once('error', reject);
  });
}

/** Starts every stand-in server; pass 0 as a port to take a free one (tests). */
export async function startStandIns(ports: Partial<typeof standInPorts> = {}): Promise<RunningStandIns> {
  const p = { ...standInPorts, ...ports };
  const started = await Promise.all([
    listen(createMainApi(), p.mainApi),
    listen(createTicketsApi(), p.ticketsApi),
    listen(createTransferApi(), p.transferApi),
    listen(createStaticHost(), p.static),
    listen(createWebPages(), p.webPages),
  ]);
  // Names are matched by position, so this order must follow the listen calls above.
  const [mainApi, ticketsApi, transferApi, staticHost, webPages] = started.map((s) => s.url);
  return {
    urls: { mainApi, ticketsApi, transferApi, static: staticHost, webPages },
    close: () =>
      Promise.all(started.map((s) => new Promise<void>((r) => s.server.close(() => r())))).then(() => undefined),
  };
}
