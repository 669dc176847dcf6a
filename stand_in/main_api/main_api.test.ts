/*
 * Checks how the main API wraps results and errors, how scripted faults and repeated request ids
 * behave, and how calls find their account. Requests go straight to the app object, with no
 * network port. Small functions registered here stand for real handlers, so the outcome depends on
 * the envelope alone. The control routes set up faults and read the run counts, and resets
 * separate the cases because scripts, answers and accounts outlive a single request.
 */
import { createMainApi } from './main_api';
import { registerFunction, RpcFailure } from './registry';

/**
 * Returns the raw response without awaiting it, so a test can check the status, read the body or
 * leave the request pending.
 */
const post = (app: ReturnType<typeof createMainApi>, body: unknown) =>
  app.request('/user2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/korvo; charset=utf-8' },
    body: JSON.stringify(body),
  });

describe('stand-in main API envelope', () => {
  // Handlers are found by name when a call arrives, so functions registered here answer calls to
  // the app created below. This one echoes its input and the device id taken from deviceInfo.
  registerFunction('echoDevice', (args, ctx) => ({ got: args.x, device: ctx.deviceId }));
  registerFunction('refuse', () => {
    throw new RpcFailure('WrongLogin', 'Senha incorreta');
  });
  const app = createMainApi();

  it.each([
    ['a known function answers its result', { name: 'echoDevice', args: { x: 1 }, deviceInfo: { id: 'abc' } }, 200, { result: { got: 1, device: 'abc' } }],
    ['an unknown function is Fatal', { name: 'nope', args: {} }, 500, { error: { type: 'Fatal', message: 'Unknown function nope', data: null } }],
    ['a handler failure carries its type', { name: 'refuse', args: {} }, 500, { error: { type: 'WrongLogin', message: 'Senha incorreta', data: null } }],
  ])('%s', async (_n, body, status, expected) => {
    const res = await post(app, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(expected);
  });

  // The second call has to reach the real handler, which shows that one scripted error is used up
  // by one call.
  it('scripted outcomes apply to the next call only, then reset clears them', async () => {
    await app.request('/__control/script', {
      method: 'POST',
      body: JSON.stringify({ key: 'echoDevice', error: { type: 'NotLoggedIn', message: 'x' } }),
    });
    expect((await (await post(app, { name: 'echoDevice', args: {} })).json()).error.type).toBe('NotLoggedIn');
    expect((await (await post(app, { name: 'echoDevice', args: { x: 2 } })).json()).result.got).toBe(2);
    await app.request('/__control/script', {
      method: 'POST',
      body: JSON.stringify({ key: 'echoDevice', error: { type: 'Fatal' }, times: 0 }),
    });
    // Without this reset the outcome scripted just above could still answer the last call.
    await app.request('/__control/reset', { method: 'POST' });
    expect((await (await post(app, { name: 'echoDevice', args: { x: 3 } })).json()).result.got).toBe(3);
  });

  describe('a request id answered before', () => {
    // Counts actual runs of the handler, so a replayed answer can be told from a second run: a
    // replay repeats the old number.
    let runs = 0;
    registerFunction('countRun', () => ({ run: ++runs }));
    const applied = async () => (await (await app.request('/__control/applied')).json()) as Record<string, number>;
    const script = (outcome: unknown) => app.request('/__control/script', { method: 'POST', body: JSON.stringify(outcome) });
    // The local counter and the app's own state are cleared together; otherwise the run numbers
    // expected below would be off, and an id used earlier could be answered from memory.
    beforeEach(async () => {
      runs = 0;
      await app.request('/__control/reset', { method: 'POST' });
    });

    it.each([
      ['a reply', null],
      ['an error answer', { key: 'countRun', error: { type: 'PaymentRefused', message: 'Saldo insuficiente' } }],
    ])('gets the same answer again after %s, carried out at most once', async (_, outcome) => {
      if (outcome !== null) await script(outcome);
      const request = { requestId: 'r-1', name: 'countRun', args: {}, deviceInfo: { id: 'd-1' } };
      const first = await (await post(app, request)).json();
      // A scripted error is remembered like a result. The script is spent by the first request, so
      // the equal answer must come from the stored one.
      expect(await (await post(app, request)).json()).toEqual(first);
      // The same request id from another device is a different request, because the device id is
      // part of the key.
      expect(await (await post(app, { ...request, deviceInfo: { id: 'd-2' } })).json()).not.toEqual(first);
      // Without a script both devices run the handler, giving 2. With the scripted error the first
      // request never reaches it, so only the second device's run counts, giving 1.
      expect((await applied()).countRun).toBe(outcome === null ? 2 : 1);
    });

    it('carries out a call whose reply it then holds, and answers the repeat at once', async () => {
      await script({ key: 'countRun', loseReply: 'hold', delayMs: 50 });
      const request = { requestId: 'r-2', name: 'countRun', args: {}, deviceInfo: { id: 'd-1' } };
      // Deliberately not awaited: the reply is held for 50 ms, and the checks below run while it
      // is still pending.
      const held = post(app, request);
      // Waits 10 ms, enough for the handler to run but well short of the 50 ms hold.
      await new Promise((r) => setTimeout(r, 10));
      expect(await applied()).toEqual({ countRun: 1 });
      // The repeat gets the stored answer while the first reply is still held, and the run count
      // stays at 1.
      expect(await (await post(app, request)).json()).toEqual({ result: { run: 1 } });
      expect(await (await held).json()).toEqual({ result: { run: 1 } });
      expect(await applied()).toEqual({ countRun: 1 });
    });

    it('carries out a call and closes the connection without the reply', async () => {
      await script({ key: 'countRun', loseReply: 'cut' });
      const request = { requestId: 'r-3', name: 'countRun', args: {}, deviceInfo: { id: 'd-1' } };
      // The response itself arrives; the failure appears only when its body is read, so the test
      // has to read it.
      await expect((await post(app, request)).arrayBuffer()).rejects.toThrow('connection closed by the stand-in');
      // The answer was stored before the connection was cut, so the repeat learns the result of
      // the run whose reply was lost.
      expect(await (await post(app, request)).json()).toEqual({ result: { run: 1 } });
      expect(await applied()).toEqual({ countRun: 1 });
    });
  });

  it('a body that is not JSON is refused', async () => {
    // A lone brace cannot be parsed, so the request ends with 400 before any function is looked
    // up.
    const res = await app.request('/user2', { method: 'POST', body: '{' });
    expect(res.status).toBe(400);
  });
});

describe('stand-in session functions', () => {
  const app = createMainApi();
  const call = async (name: string, deviceId: string) =>
    (await post(app, { name, args: {}, deviceInfo: { id: deviceId } })).json();

  it('answers the account of the calling device, NotLoggedIn for any other', async () => {
    await app.request('/__control/reset', { method: 'POST' });
    // The fixture ties this device id to the account; a device that no account lists gets
    // NotLoggedIn.
    expect((await call('getCurrentUser', 'ae2e0000000000000000000000000001')).result.name).toBe('Ana Souza');
    expect((await call('getCurrentUser', 'unknown')).error.type).toBe('NotLoggedIn');
  });

  it('a control change shows in the next reply', async () => {
    // The control changes the live account, so no new sign-in is needed to see the new name.
    await app.request('/__control/accounts/u-ana', { method: 'POST', body: JSON.stringify({ user: { name: 'Ana Lima' } }) });
    expect((await call('getCurrentUser', 'ae2e0000000000000000000000000001')).result.name).toBe('Ana Lima');
    // Puts the fixture's name back, which the last check confirms by reading it again.
    await app.request('/__control/reset', { method: 'POST' });
    expect((await call('getCurrentUser', 'ae2e0000000000000000000000000001')).result.name).toBe('Ana Souza');
  });
});
