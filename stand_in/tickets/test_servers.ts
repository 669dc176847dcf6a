/*
 * Runs the ticket servers on real sockets for tests and wraps their control endpoints in plain
 * methods. Each app listens on port 0, so parallel test runs do not compete for fixed ports. The
 * control methods go through readJson, which turns an error status into a thrown error, so a
 * failed set-up step stops the test instead of passing unnoticed.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { Hono } from 'hono';

import { standInHost } from '../config';
import { createStaticHost } from '../static/static_host';
import type { ScriptedOutcome } from '../scripts';
import type { RecordedCall } from './call_log';
import { nodeFetch } from './node_fetch';
import { createTicketsApi } from './tickets_api';
import { createTransferApi } from './transfer_api';

type ServerName = 'tickets' | 'transfer' | 'static';

export interface TicketsStandIns {
  urls: Record<ServerName, string>;
  /** the address of a port nothing listens on (closed right after it was taken) */
  closedUrl: string;
  reset(): Promise<void>;
  script(server: ServerName, outcome: ScriptedOutcome): Promise<void>;
  control(server: ServerName, path: string): Promise<void>;
  calls(server: ServerName): Promise<RecordedCall[]>;
  close(): Promise<void>;
}

/**
 * Resolves only when the server is bound, because the real port is not known before that.
 */
function listen(app: Hono): Promise<{ server: ServerType; url: string }> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: standInHost }, (info) =>
      resolve({ server, url: `http://${standInHost}:${info.port}` }),
    );
  });
}

const closeServer = (server: ServerType) => new Promise<void>((r) => server.close(() => r()));

/**
 * Expects JSON in the reply, since the text is parsed whatever its content type; an empty reply
 * would throw. The error message carries method, address, status and body text.
 */
async function readJson(url: string, method = 'GET', body?: unknown): Promise<unknown> {
  const reply = await nodeFetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = Buffer.from(await reply.arrayBuffer()).toString('utf8');
  if (reply.status >= 400) throw new Error(`${method} ${url}: ${reply.status} ${text}`);
  return JSON.parse(text);
}

/** The tickets API, the transfer service and the static host on free ports, for tests in jest. */
export async function startTicketsStandIns(): Promise<TicketsStandIns> {
  const [tickets, transfer, staticHost, spare] = await Promise.all([
    listen(createTicketsApi()),
    listen(createTransferApi()),
    listen(createStaticHost()),
    listen(createStaticHost()),
  ]);
  // Closed after the other three are bound, so none of them can have been given this port.
  await closeServer(spare.server);
  const urls: Record<ServerName, string> = { tickets: tickets.url, transfer: transfer.url, static: staticHost.url };
  return {
    urls,
    closedUrl: spare.url,
    reset: async () => {
      // One after another, each finished before the next begins.
      for (const name of ['tickets', 'transfer', 'static'] as const) await readJson(`${urls[name]}/__control/reset`, 'POST');
    },
    script: async (server, outcome) => {
      await readJson(`${urls[server]}/__control/script`, 'POST', outcome);
    },
    control: async (server, path) => {
      await readJson(`${urls[server]}/__control/${path}`, 'POST');
    },
    // Paths under "/__control" are not logged, so reading the log does not add to it.
    calls: async (server) => (await readJson(`${urls[server]}/__control/calls`)) as RecordedCall[],
    close: async () => {
      await Promise.all([tickets, transfer, staticHost].map((s) => closeServer(s.server)));
    },
  };
}
