/*
 * Builds the HTTP app that looks up a function by name, runs it for the calling device and wraps
 * its result or error. A request passes through three stages: the memory of earlier answers, then
 * a scripted outcome, then the real handler. The order matters, because a repeat must neither use
 * up a script nor run the function again. Handlers register themselves when their modules are
 * imported, while the answers, the call log and the counts belong to each app created here.
 */
import { Hono } from 'hono';

import { standInCors } from '../cors';
import { fixtureDatesControl } from '../fixtures';
import { scriptControls } from '../rest_stand_in';
import { cutConnection, ScriptBook, sleep } from '../scripts';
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
import { historyControls } from './wallet_history_functions';

type Answer = { body: unknown; status: 200 | 400 | 500 };

const errorAnswer = (type: string, message: string, data: unknown = null, status: Answer['status'] = 500): Answer => ({
  body: { error: { type, message, data } },
  status,
});

/** Runs a function; a handler that returns is counted as carried out. */
async function answerCall(name: string, args: Record<string, unknown>, deviceInfo: Record<string, unknown>, deviceId: string, applied: Map<string, number>): Promise<Answer> {
  const handler = findFunction(name);
  // An unknown name is an ordinary error answer, so it is remembered by request id like any other,
  // but never counted as carried out.
  if (!handler) return errorAnswer('Fatal', `Unknown function ${name}`);
  try {
    const result = await handler(args, { deviceInfo, deviceId });
    // Placed after the await, so a handler that throws is not counted.
    applied.set(name, (applied.get(name) ?? 0) + 1);
    // JSON drops undefined properties, so null keeps the result key in the reply of a handler that
    // returns nothing.
    return { body: { result: result ?? null }, status: 200 };
  } catch (e) {
    // An RpcFailure is an expected refusal and keeps its type, message and data; anything else is
    // logged and sent as Fatal.
    if (e instanceof RpcFailure) return errorAnswer(e.type, e.message, e.data);
    console.error(`stand-in ${name} failed`, e);
    return errorAnswer('Fatal', String(e));
  }
}

/**
 * The main API: every call is a POST of {requestId, name, args, version, extra, deviceInfo} to
 * "/user2". A request whose id it has answered before gets that answer again and is not carried
 * out twice, as a server that keeps its promises does (a browser may send a POST again when the
 * connection closed before the reply).
 */
export function createMainApi(): Hono {
  const app = new Hono();
  const scripts = new ScriptBook();
  const calls: { name: string; args: unknown; deviceId: string; repeated?: boolean }[] = [];
  // Holds error answers as well as results, keyed by device and request id.
  const answered = new Map<string, Answer>();
  const applied = new Map<string, number>();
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
    // Two devices may use the same request id without sharing an answer. A missing or empty id
    // gives null, and such a request is run each time it is sent.
    const requestKey = typeof body.requestId === 'string' && body.requestId !== '' ? `${deviceId} ${body.requestId}` : null;
    const earlier = requestKey === null ? undefined : answered.get(requestKey);
    // Logged before any fault applies, so dropped and repeated requests also appear in the call
    // list.
    calls.push(earlier === undefined ? { name, args, deviceId } : { name, args, deviceId, repeated: true });
    if (earlier !== undefined) return c.json(earlier.body, earlier.status);

    const scripted = scripts.take(name);
    let answer: Answer;
    // The function is not run and nothing is remembered, so a repeat with the same id is treated
    // as new.
    if (scripted?.loseReply === 'drop') {
      await sleep(scripted.delayMs ?? 0);
      return cutConnection(c);
    }
    if (scripted?.loseReply) {
      answer = await answerCall(name, args, deviceInfo, deviceId, applied);
      // Stored before the cut or the wait, so a repeat sent meanwhile gets this answer. With
      // noDedupe nothing is stored and the repeat runs the function again.
      if (requestKey !== null && scripted.noDedupe !== true) answered.set(requestKey, answer);
      if (scripted.loseReply === 'cut') return cutConnection(c);
      await sleep(scripted.delayMs ?? 0);
      return c.json(answer.body, answer.status);
    }
    // A plain delay comes before the function runs; with a held reply the function runs first and
    // the wait follows.
    if (scripted?.delayMs) await sleep(scripted.delayMs);
    if (scripted?.error) {
      const { type, message = `${type} (scripted)`, data = null } = scripted.error;
      answer = errorAnswer(type, message, data);
    } else if (scripted?.status) {
      // Returns the raw scripted response without storing it, so a repeat with the same id can
      // still reach the function.
      return c.body(scripted.body ?? '', scripted.status as 500, { 'Content-Type': scripted.contentType ?? 'text/plain' });
    } else {
      answer = await answerCall(name, args, deviceInfo, deviceId, applied);
    }
    // Scripted errors are stored here too, so the repeat of a refused request is refused in the
    // same way even though the script is spent.
    if (requestKey !== null) answered.set(requestKey, answer);
    return c.json(answer.body, answer.status);
  });

  // test-only controls
  // the count of functions carried out is "/__control/applied"
  scriptControls(app, scripts, applied, () => {
    // Emptied in place, because the routes hold on to this same array.
    calls.length = 0;
    // Forgetting the answers lets a test use the same request ids again after a reset.
    answered.clear();
    resetMainApiState();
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
  historyControls(app);
  return app;
}
