import { Hono } from 'hono';

import { standInCors } from './cors';
import { cutConnection, ScriptBook, sleep, type ScriptedOutcome } from './scripts';
import { controlBody } from './control_body';

export interface RestStandIn {
  app: Hono;
  /** called by the reset control endpoint, after scripts are cleared */
  onReset(reset: () => void): void;
}

/**
 * The test controls every stand-in has: "/__control/reset" drops the scripts and the count of
 * writes carried out and runs `reset`, "/__control/scripts/clear" drops the scripts and keeps
 * the state (the server is "back"), "/__control/script" scripts the next answer, and
 * "/__control/applied" answers how many times each write was carried out (answers given again
 * are not counted), so tests see that none was done twice.
 */
export function scriptControls(app: Hono, scripts: ScriptBook, applied: Map<string, number>, reset: () => void): void {
  app.post('/__control/reset', (c) => {
    scripts.clear();
    applied.clear();
    reset();
    return c.json({ ok: true });
  });
  app.post('/__control/scripts/clear', (c) => {
    scripts.clear();
    return c.json({ ok: true });
  });
  app.post('/__control/script', async (c) => {
    scripts.add(await controlBody<ScriptedOutcome>(c, '{ "key": a function name or "METHOD /path", "error"? or "status"?, "body"?, "delayMs"?, "loseReply"?, "times"? }', (b) => typeof b.key === 'string'));
    return c.json({ ok: true });
  });
  app.get('/__control/applied', (c) => c.json(Object.fromEntries(applied)));
}

/**
 * Base of a REST stand-in: CORS, a health route, and test controls under "/__control" that reset
 * state and script the next answer of a route ("METHOD /path": status, raw body, delay).
 */
export function createRestStandIn(): RestStandIn {
  const app = new Hono();
  const scripts = new ScriptBook();
  const resets: (() => void)[] = [];
  // writes carried out, by "METHOD /path"
  const applied = new Map<string, number>();
  app.use('*', standInCors());
  app.get('/health', (c) => c.json({ ok: true }));

  scriptControls(app, scripts, applied, () => {
    for (const r of resets) r();
  });

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control')) return next();
    const key = `${c.req.method} ${c.req.path}`;
    const run = async () => {
      await next();
      if (c.req.method !== 'GET' && c.res.status < 300) applied.set(key, (applied.get(key) ?? 0) + 1);
    };
    const o = scripts.take(key);
    if (!o) return run();
    if (o.loseReply === 'drop') {
      await sleep(o.delayMs ?? 0);
      return cutConnection(c);
    }
    if (o.loseReply) {
      await run();
      if (o.loseReply === 'cut') return cutConnection(c);
      await sleep(o.delayMs ?? 0);
      return c.res;
    }
    if (o.delayMs) await sleep(o.delayMs);
    if (o.status === undefined) return run();
    return c.body(o.body ?? '', o.status as 500, { 'Content-Type': o.contentType ?? 'application/json' });
  });

  return {
    app,
    onReset(reset) {
      resets.push(reset);
      reset();
    },
  };
}
