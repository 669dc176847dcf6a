/*
 * Tests how control-endpoint replies are turned into messages and how the polling feed delivers
 * them. The feed tests replace the network with a queue of replies and the clock with fake timers,
 * then move time on one poll interval at a time. What was asked and what a listener received are
 * recorded in `asked` and `got`.
 */
import type { PushMessage, PushMessaging } from './push_messaging';
import { PushMessagingStandIn } from './push_messaging_stand_in';
import { pushControlPollMs, readControlMessage, startPushControlFeed } from './push_control_feed.web';

afterEach(() => jest.useRealTimers());

describe('messages read from the control endpoint', () => {
  it.each<[string, unknown, PushMessage | null]>([
    ['a notification', { message: { notification: { title: 'Oi', body: 'Tudo certo' } } }, { notification: { title: 'Oi', body: 'Tudo certo' } }],
    ['data only, non-texts dropped', { message: { data: { kind: 'x', n: 3 } } }, { data: { kind: 'x' } }],
    ['a title that is no text', { message: { notification: { title: 7 } } }, { notification: { title: null, body: null } }],
    ['nothing queued', { message: null }, null],
    ['no body', null, null],
  ])('%s', (_, body, expected) => expect(readControlMessage(body)).toEqual(expected));
});

describe('startPushControlFeed', () => {
  function setup(replies: { status: number; body?: unknown }[]) {
    // Fake timers must be in place before the feed starts, since it sets its first timer at once.
    jest.useFakeTimers();
    const push = new PushMessagingStandIn();
    const got: PushMessage[] = [];
    push.onForegroundMessage((m) => got.push(m));
    const asked: string[] = [];
    const fetchImpl = async (url: string) => {
      asked.push(url);
      // An emptied queue answers 204, nothing to deliver; a scripted status of 0 stands for a
      // request that fails outright.
      const reply = replies.shift() ?? { status: 204 };
      if (reply.status === 0) throw new TypeError('Failed to fetch');
      return { status: reply.status, json: async () => reply.body };
    };
    return { push, got, asked, fetchImpl };
  }

  const tick = async () => {
    // The async variant also lets promises run, so a poll can finish and set its next timer before
    // the following tick.
    await jest.advanceTimersByTimeAsync(pushControlPollMs);
  };

  it('hands queued messages to the stand-in, keeps asking after a failure, and stops when told', async () => {
    // Three ticks use up the failure, the message and the 204. The tick after `stop()` adds no
    // request, so three addresses are expected.
    const t = setup([{ status: 0 }, { status: 200, body: { message: { notification: { title: 'Oi' } } } }, { status: 204 }]);
    const stop = startPushControlFeed(t.push, { baseUrl: 'http://127.0.0.1:4100', fetchImpl: t.fetchImpl });
    await tick();
    await tick();
    expect(t.got).toEqual([{ notification: { title: 'Oi', body: null } }]);
    await tick();
    stop();
    await tick();
    expect(t.asked).toEqual(['http://127.0.0.1:4100/__control/push/next', 'http://127.0.0.1:4100/__control/push/next', 'http://127.0.0.1:4100/__control/push/next']);
  });

  it('does nothing for a push service that is not the stand-in', async () => {
    const t = setup([]);
    // The empty object fails the `instanceof` check, so no timer is set even though the address is
    // a loopback one.
    const stop = startPushControlFeed({} as PushMessaging, { baseUrl: 'http://127.0.0.1:4100', fetchImpl: t.fetchImpl });
    await tick();
    stop();
    expect(t.asked).toEqual([]);
  });

  // The third address only begins like a loopback one; the pattern must match the whole host name.
  // The last cannot be parsed, which counts as not loopback.
  it.each(['https://api.zudaro.example', 'http://10.0.0.5:4100', 'http://127.0.0.1.evil.example', 'not an address'])(
    'never asks an address off this machine (%s)',
    async (baseUrl) => {
      const t = setup([]);
      const stop = startPushControlFeed(t.push, { baseUrl, fetchImpl: t.fetchImpl });
      await tick();
      stop();
      expect(t.asked).toEqual([]);
    },
  );

  // The URL parser keeps the brackets of an IPv6 host, so the pattern has to accept '[::1]' with
  // them.
  it.each(['http://localhost:4100', 'http://[::1]:4100'])('asks the loopback %s', async (baseUrl) => {
    const t = setup([]);
    const stop = startPushControlFeed(t.push, { baseUrl, fetchImpl: t.fetchImpl });
    await tick();
    stop();
    expect(t.asked).toEqual([`${baseUrl}/__control/push/next`]);
  });
});
