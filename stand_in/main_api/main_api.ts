import { Hono } from 'hono';

import { standInCors } from '../cors';
import { fixtureDatesControl } from '../fixtures';
import { ScriptBook, sleep, type ScriptedOutcome } from '../scripts';
import { findFunction, RpcFailure } from './registry';
import './functions';
import { registerControls } from './register_functions';
import { profileRoutes } from './profile_functions';
import { pushControls } from './push_controls';
import { sessionControls } from './session_functions';
import { venueControls } from './venue_functions';
import { resetMainApiState } from './state';
import { topUpControls } from './topup_functions';
import { cardControls } from './card_functions';

/** The main API: every call is a POST of {requestId, name, args, version, extra, deviceInfo} to "/user2". */
export function createMainApi(): Hono {
  const app = new Hono();
  const scripts = new ScriptBook();
  const calls: { name: string; args: unknown; deviceId: string }[] = [];
  app.use('*', standInCors());

  app.get('/health', (c) => c.json({ ok: true }));

  app.post('/user2', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ error: { type: 'Fatal', message: 'Invalid JSON body', data: null } }, 400);
    }
    const name = typeof body.name === 'string' ? body.name : '';
    const args = (body.args ?? {}) as Record<string, unknown>;
    const deviceInfo = (body.deviceInfo ?? {}) as Record<string, unknown>;
    const deviceId = typeof deviceInfo.id === 'string' ? deviceInfo.id : '';
    calls.push({ name, args, deviceId });

    const scripted = scripts.take(name);
    if (scripted?.delayMs) await sleep(scripted.delayMs);
    if (scripted?.error) {
      const { type, message = `${type} (scripted)`, data = null } = scripted.error;
      return c.json({ error: { type, message, data } }, 500);
    }
    if (scripted?.status) {
      return c.body(scripted.body ?? '', scripted.status as 500, { 'Content-Type': scripted.contentType ?? 'text/plain' });
    }

    const handler = findFunction(name);
    if (!handler) {
      return c.json({ error: { type: 'Fatal', message: `Unknown function ${name}`, data: null } }, 500);
    }
    try {
      const result = await handler(args, { deviceInfo, deviceId });
      return c.json({ result: result ?? null });
    } catch (e) {
      if (e instanceof RpcFailure) {
        return c.json({ error: { type: e.type, message: e.message, data: e.data } }, 500);
      }
      console.error(`stand-in ${name} failed`, e);
      return c.json({ error: { type: 'Fatal', message: String(e), data: null } }, 500);
    }
  });

  // test-only controls
  app.post('/__control/reset', (c) => {
    scripts.clear();
    calls.length = 0;
    resetMainApiState();
    return c.json({ ok: true });
  });
  // drops what was scripted and keeps the state: the server is "back"
  app.post('/__control/scripts/clear', (c) => {
    scripts.clear();
    return c.json({ ok: true });
  });
  app.post('/__control/script', async (c) => {
    scripts.add((await c.req.json()) as ScriptedOutcome);
    return c.json({ ok: true });
  });
  app.get('/__control/calls', (c) => c.json(calls));
  fixtureDatesControl(app);
  sessionControls(app);
  registerControls(app);
  profileRoutes(app);
  pushControls(app);
  venueControls(app);
  topUpControls(app);
  cardControls(app);
  return app;
}
