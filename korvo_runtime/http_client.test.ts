import type { DeviceInfoSource } from './deviceinfo_io';
import { errorTable, Fatal, PaymentRefused, WrongLogin } from './testing/error_fixture';
import * as codec from './codec';
import { KorvoHttpClient, type KorvoHttpClientOptions } from './http_client';
import { KorvoError } from './korvo_error';
import type { HttpFetch, KorvoPlatform, PreferencesStore } from './korvo_platform';
import { Point, pointDescription } from './testing/point_fixture';
import {
  FunctionDescription,
  KorvoDateTime,
  type TypeDescription,
} from './types';

const typeTable = new Map<string, TypeDescription>([['Point', pointDescription]]);

const fn = (ret: string, args: [string, string][] = []) => new FunctionDescription(ret, new Map(args));

const functionTable = new Map([
  ['getPoint', fn('Point', [['id', 'string']])],
  ['getPoints', fn('Point[]?')],
  ['count', fn('int')],
  ['ping', fn('void')],
  ['logIn', fn('string?', [['cpf', 'string'], ['password', 'string'], ['at', 'datetime?']])],
  ['setScale', fn('void', [['factor', 'float']])],
]);

class TestClient extends KorvoHttpClient {}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakePreferences implements PreferencesStore {
  reads = 0;
  writes: [string, string][] = [];
  failReads: Error | null = null;

  constructor(readonly data = new Map<string, string>()) {}

  async getItem(key: string): Promise<string | null> {
    this.reads++;
    await tick();
    if (this.failReads) throw this.failReads;
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await tick();
    this.data.set(key, value);
  }
}

const deviceInfo: DeviceInfoSource = {
  packageInfo: async () => ({ appId: 'com.tesselo.vekcliente', version: '2.3.4' }),
  screenSize: () => ({ width: 411.42857142857144, height: 914.2857142857143 }),
  osVersion: () => 'Android 14',
  runtime: () => ({ key: 'reactNativeVersion', version: '0.85.3' }),
  locale: () => 'pt_BR',
  timeZone: () => 'America/Sao_Paulo',
  device: async () => ({ model: 'Pixel 8', brand: 'google', release: '14', sdkVersion: 34 }),
};

type Reply = { status?: number; body: string | Uint8Array } | Error;

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
}

function setup(replies: Reply[] = [], overrides: Partial<KorvoPlatform> = {}, tables: KorvoHttpClientOptions['tables'] = async () => ({ typeTable, functionTable, codec })) {
  const sent: Sent[] = [];
  const queue = [...replies];
  let draws = 0;
  const fetch: HttpFetch = async (url, init) => {
    sent.push({ url, ...init });
    const reply = queue.shift() ?? { body: '{"result":null}' };
    if (reply instanceof Error) throw reply;
    const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
    return { status: reply.status ?? 200, arrayBuffer: async () => bytes.slice().buffer };
  };
  const preferences = new FakePreferences();
  const platform: KorvoPlatform = {
    fetch,
    preferences,
    deviceInfo,
    // distinct bytes on every draw, so two request ids can never agree by accident
    randomBytes: (count) => Uint8Array.from({ length: count }, (_, i) => (draws * 16 + i + 1) & 255, draws++),
    timeoutMs: 1000,
    ...overrides,
  };
  const client = new TestClient({
    tables,
    errorTable,
    baseUrl: 'https://api.example.com/',
    platform,
  });
  const bodies = () => sent.map((s) => JSON.parse(s.body) as Record<string, unknown>);
  return { client, sent, bodies, preferences };
}

async function failure(p: Promise<unknown>): Promise<KorvoError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof KorvoError) return e;
    throw new Error('not a KorvoError: ' + String(e));
  }
  throw new Error('the call succeeded');
}

describe('the request', () => {
  it('posts compact JSON with its members, the device description and the platform in order', async () => {
    const { client, sent } = setup();
    client.deviceId = 'd'.repeat(32);
    await client.makeRequest('logIn', { password: 'p', cpf: '123' });
    expect(sent).toHaveLength(1);
    const [{ url, method, headers, body }] = sent;
    expect([url, method, headers]).toEqual([
      'https://api.example.com/user2',
      'POST',
      { 'Content-Type': 'application/korvo; charset=utf-8' },
    ]);
    const requestId = (JSON.parse(body) as { requestId: string }).requestId;
    expect(body).toBe(
      `{"requestId":"${requestId}","name":"logIn","args":{"password":"p","cpf":"123"},` +
        `"version":3,"extra":{},"deviceInfo":{"id":"${'d'.repeat(32)}","language":"pt-BR",` +
        '"platform":{"os":"android","osVersion":"Android 14","reactNativeVersion":"0.85.3",' +
        '"appId":"com.tesselo.vekcliente","screenWidth":411.42857142857144,' +
        '"screenHeight":914.2857142857143,"model":"Pixel 8","brand":"google","version":"14",' +
        '"sdkVersion":34},"timezone":"America/Sao_Paulo","type":"android","version":"2.3.4"}}',
    );
  });

  it('gives every call a new request id of 32 lower-case hex digits', async () => {
    const { client, bodies } = setup();
    await client.makeRequest('ping', {});
    await client.makeRequest('ping', {});
    const ids = bodies().map((b) => b.requestId as string);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('writes each random byte as two digits, high nibble first', () => {
    const bytes = [0x00, 0x0f, 0xf0, 0xff, 0xab, 0x01, 0x10, 0x7e, 0, 0, 0, 0, 0, 0, 0, 0x9c];
    const { client } = setup([], { randomBytes: () => Uint8Array.from(bytes) });
    expect(client._randomBytesHex()).toBe('000ff0ffab01107e000000000000009c');
  });

  it.each<[string, string, Record<string, unknown> | Map<string, unknown>, Record<string, unknown>]>([
    ['a function without arguments', 'ping', {}, {}],
    ['a null argument whose type allows it', 'logIn', { cpf: '1', password: 'p', at: null }, { cpf: '1', password: 'p', at: null }],
    ['an argument the caller leaves out', 'logIn', { cpf: '1', password: 'p' }, { cpf: '1', password: 'p' }],
    [
      'a date-time, in UTC',
      'logIn',
      new Map<string, unknown>([
        ['cpf', '1'],
        ['password', 'p'],
        ['at', KorvoDateTime.utc(2024, 5, 1, 12, 0, 0, 0, 5)],
      ]),
      { cpf: '1', password: 'p', at: '2024-05-01T12:00:00.000005' },
    ],
  ])('sends "args" for %s', async (_, name, args, expected) => {
    const { client, sent } = setup();
    await client.makeRequest(name, args);
    expect(JSON.stringify(JSON.parse(sent[0]!.body).args)).toBe(JSON.stringify(expected));
  });

  it.each<[string, string, Record<string, unknown>, string, Partial<KorvoPlatform>?]>([
    [
      'a null argument whose type does not allow it',
      'logIn',
      { cpf: '1', password: null },
      "KorvoTypeException: Invalid Type at 'logIn.args.password', expected string, got null",
    ],
    ['a function the table lacks', 'nope', {}, "Error: Unknown function 'nope'"],
    ['an argument the function lacks', 'ping', { extra: 1 }, "Error: 'extra' is not an argument of ping"],
    ['a number JSON cannot carry', 'setScale', { factor: NaN }, 'JsonWriteError: Cannot write NaN as JSON'],
    [
      'a random source that answers too few bytes',
      'ping',
      {},
      'Error: The random source gave 15 of 16 bytes',
      { randomBytes: () => new Uint8Array(15).fill(7) },
    ],
    [
      'a random source that fails',
      'ping',
      {},
      'Error: no secure random source',
      {
        randomBytes: () => {
          throw new Error('no secure random source');
        },
      },
    ],
  ])('fails as Fatal before sending anything for %s', async (_, name, args, message, overrides = {}) => {
    const { client, sent } = setup([], overrides);
    const error = await failure(client.makeRequest(name, args));
    expect(error).toBeInstanceOf(Fatal);
    expect(error.message).toBe(message);
    expect(error.toString()).toBe('Fatal: ' + message);
    expect(sent).toHaveLength(0);
  });

  it('fails as Fatal, not sent and so not lost, when the tables fail to load; the next call loads them again', async () => {
    let loads = 0;
    const { client, sent } = setup([{ body: '{"result":3}' }], {}, async () => {
      if (++loads === 1) throw new Error('chunk failed');
      return { typeTable, functionTable, codec };
    });
    const error = await failure(client.makeRequest('count', {}));
    expect([error, error.message, error.lostReply, sent.length]).toEqual([expect.any(Fatal), 'Error: chunk failed', null, 0]);
    expect(await client.makeRequest('count', {})).toBe(3);
    expect([loads, sent.length]).toEqual([2, 1]);
  });
});

describe('the reply', () => {
  it.each<[string, string, string, unknown]>([
    ['"error": null', 'getPoint', '{"result":{"x":1,"label":"a"},"error":null}', new Point(1, 'a')],
    ['no "error"', 'getPoint', '{"result":{"x":1}}', new Point(1, null)],
    ['a null list that may be null', 'getPoints', '{"result":null}', null],
    ['an integer written as 1.0', 'count', '{"result":1.0}', 1],
    ['"void" with a result', 'ping', '{"result":{"anything":[1,2]}}', null],
    ['"void" without a result', 'ping', '{}', null],
    ['members it does not know', 'count', '{"result":7,"serverTime":"x"}', 7],
  ])('succeeds with %s', async (_, name, body, expected) => {
    const { client } = setup([{ body }]);
    const args = name === 'getPoint' ? { id: 'x' } : {};
    await expect(client.makeRequest(name, args)).resolves.toEqual(expected);
  });

  it.each<[string, Reply, new (m: string) => KorvoError, string | RegExp]>([
    [
      'a WrongLogin error with status 500',
      { status: 500, body: '{"error":{"type":"WrongLogin","message":"Senha incorreta"}}' },
      WrongLogin,
      'Senha incorreta',
    ],
    [
      'a table error with data',
      { body: '{"error":{"type":"PaymentRefused","message":"m","data":{"code":51}}}' },
      PaymentRefused,
      'm',
    ],
    [
      'an error type the table lacks',
      { body: '{"error":{"type":"Brand New","message":"m","data":[1]}}' },
      Fatal,
      'm',
    ],
    ['an error without "message"', { body: '{"error":{"type":"WrongLogin"}}' }, Fatal, "TypeError: The error's message is not text"],
    ['an error whose type is not text', { body: '{"error":{"type":7,"message":"m"}}' }, Fatal, "TypeError: The error's type is not text"],
    ['an error that is not an object', { body: '{"error":"boom"}' }, Fatal, "TypeError: The reply's error is not a JSON object"],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, Fatal, /^SyntaxError: /],
    ['an empty body', { status: 502, body: '' }, Fatal, /^SyntaxError: /],
    ['a reply that is an array', { body: '[1,2]' }, Fatal, 'TypeError: The reply is not a JSON object'],
    ['a reply that is null', { body: 'null' }, Fatal, 'TypeError: The reply is not a JSON object'],
    ['a body that is not UTF-8', { body: Uint8Array.from([0x7b, 0xff, 0x7d]) }, Fatal, /^TypeError: /],
    [
      'a result refused by its type',
      { body: '{"result":{"x":"1"}}' },
      Fatal,
      'KorvoTypeException: Invalid Type at \'getPoint.ret.x\', expected int, got "1"',
    ],
    [
      'an integer beyond the exact range',
      { body: '{"result":{"x":12345678901234567890}}' },
      Fatal,
      "KorvoTypeException: Invalid Type at 'getPoint.ret.x', expected int, got 12345678901234567000",
    ],
    ['a connection failure', new TypeError('Network request failed'), Fatal, 'TypeError: Network request failed'],
  ])('raises for %s', async (_, reply, errorClass, message) => {
    const { client } = setup([reply]);
    const error = await failure(client.makeRequest('getPoint', { id: 'x' }));
    expect(error).toBeInstanceOf(errorClass);
    expect(error.constructor).toBe(errorClass);
    expect(error.message).toMatch(message);
  });

  it.each<[string, HttpFetch]>([
    ['no reply', () => new Promise(() => {})],
    ['a body that never ends', async () => ({ arrayBuffer: () => new Promise(() => {}) })],
  ])('ends a call with %s as Fatal after the time-out, and aborts it', async (_, hanging) => {
    const signals: AbortSignal[] = [];
    const { client } = setup([], {
      timeoutMs: 20,
      fetch: (url, init) => {
        signals.push(init.signal);
        return hanging(url, init);
      },
    });
    const error = await failure(client.makeRequest('ping', {}));
    expect(error).toBeInstanceOf(Fatal);
    expect(error.message).toBe('TimeoutError: No reply from the server within 20 ms');
    expect(error.lostReply).toBe('timeout');
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  // a failure after the request left may have been carried out; one before it, or an answer, not
  it.each<[string, string, Record<string, unknown>, Reply, string | null]>([
    ['an error answer', 'getPoint', { id: 'x' }, { status: 500, body: '{"error":{"type":"WrongLogin","message":"m"}}' }, null],
    ['an unknown function', 'nothing', {}, { body: '{}' }, null],
    ['an argument refused by its type', 'getPoint', { id: 7 }, { body: '{}' }, null],
    ['a connection failure', 'ping', {}, new TypeError('Failed to fetch'), 'connection'],
    ['a body that is not JSON', 'ping', {}, { status: 502, body: '<html>bad gateway</html>' }, 'unreadable'],
    ['a result refused by its type', 'getPoint', { id: 'x' }, { body: '{"result":{"x":"1"}}' }, 'unreadable'],
    ['an error answer that cannot be read', 'ping', {}, { body: '{"error":{"type":7}}' }, 'unreadable'],
  ])('tells whether the reply was lost after %s', async (_, name, args, reply, lost) => {
    const { client } = setup([reply]);
    expect((await failure(client.makeRequest(name, args))).lostReply).toBe(lost);
  });

  it('takes a time-out above the longest timer delay as that delay', async () => {
    jest.useFakeTimers();
    try {
      const { client } = setup([], { timeoutMs: 2 ** 31 + 5, fetch: () => new Promise(() => {}) });
      let settled = false;
      const call = failure(client.makeRequest('ping', {})).finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(60_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(2 ** 31);
      expect((await call).message).toBe(`TimeoutError: No reply from the server within ${2 ** 31 - 1} ms`);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tries a failed call once only', async () => {
    const { client, sent } = setup([new TypeError('Network request failed'), { body: '{}' }]);
    await failure(client.makeRequest('ping', {}));
    expect(sent).toHaveLength(1);
  });
});

describe('the installation id', () => {
  const KEY = 'korvo_deviceId';

  it('is made and stored on a fresh installation, then reused without reading again', async () => {
    const { client, bodies, preferences } = setup();
    await client.makeRequest('ping', {});
    await client.makeRequest('ping', {});
    const [first, second] = bodies().map((b) => (b.deviceInfo as { id: string }).id);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(preferences.writes).toEqual([[KEY, first]]);
    expect(preferences.reads).toBe(1);
  });

  it('is read back after a restart', async () => {
    const first = setup();
    await first.client.makeRequest('ping', {});
    const stored = first.preferences.data.get(KEY);

    const again = setup([], { preferences: first.preferences });
    await again.client.makeRequest('ping', {});
    expect((again.bodies()[0]!.deviceInfo as { id: string }).id).toBe(stored);
    expect(first.preferences.writes).toHaveLength(1);
  });

  it('set from outside is sent, and the preferences are neither read nor written', async () => {
    const { client, bodies, preferences } = setup();
    client.deviceId = 'native-device-id';
    await client.makeRequest('ping', {});
    expect((bodies()[0]!.deviceInfo as { id: string }).id).toBe('native-device-id');
    expect([preferences.reads, preferences.writes]).toEqual([0, []]);
  });

  it('is one id for calls that start together on a fresh installation', async () => {
    const { client, bodies, preferences } = setup();
    await Promise.all([1, 2, 3].map(() => client.makeRequest('ping', {})));
    const ids = new Set(bodies().map((b) => (b.deviceInfo as { id: string }).id));
    expect(ids.size).toBe(1);
    expect(preferences.writes).toHaveLength(1);
  });

  it('set from outside while a first call reads the preferences, wins over the stored one', async () => {
    const { client, bodies, preferences } = setup();
    preferences.data.set(KEY, 'f'.repeat(32));
    const first = client.makeRequest('ping', {});
    client.deviceId = 'native-device-id';
    await first;
    await client.makeRequest('ping', {});
    expect(bodies().map((b) => (b.deviceInfo as { id: string }).id)).toEqual([
      'native-device-id',
      'native-device-id',
    ]);
    expect([client.deviceId, preferences.writes]).toEqual(['native-device-id', []]);
  });

  it('stays set when the call that made it fails later', async () => {
    const { client, preferences } = setup([new TypeError('Network request failed')]);
    await failure(client.makeRequest('ping', {}));
    expect(client.deviceId).toMatch(/^[0-9a-f]{32}$/);
    await client.makeRequest('ping', {});
    expect(preferences.reads).toBe(1);
  });

  it('a preferences failure is Fatal with its text, and the next call tries again', async () => {
    const { client, preferences, sent } = setup();
    preferences.failReads = new Error('disk unavailable');
    const error = await failure(client.makeRequest('ping', {}));
    expect([error.constructor, error.message]).toEqual([Fatal, 'Error: disk unavailable']);
    expect(sent).toHaveLength(0);
    preferences.failReads = null;
    await client.makeRequest('ping', {});
    expect(sent).toHaveLength(1);
  });
});
