/*
 * Pins how a money call ends when its reply is an answer, is lost or cannot be classified. The
 * first group scripts the send and the reads that check it, and compares both the outcome and the
 * exact order of steps. Single tests then cover the baseline read before sending, the check of an
 * error answer and a call without a check. The last group sends through the real `ApiClient` over
 * a scripted fetch, to show that its failures are sorted into "never left" and "may have arrived".
 */
import { KorvoError } from '@korvo/korvo_error';
import type { HttpFetch } from '@korvo/korvo_platform';

import { ApiClient, type ApiModel } from '@/data/network/api_client/generated/api_client';

import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { NetworkException } from '@/domain/models/network_exception';
import { SocketException } from '@/domain/models/socket_exception';
import { fakeDeviceInfo } from '@/testing/fake_device_info';
import { failingFirstLoad, modelAtHand } from '@/testing/models_at_hand';
import { applied, notApplied, runMoneyCall, type CheckAnswer, type MoneyCallOutcome } from './money_call';

/**
 * The text is one that must not reach the user: the outcomes below expect an empty message and at
 * most a text key for these errors.
 */
const lost = (how: 'timeout' | 'connection' | 'unreadable') => {
  const e = new KorvoError(`${how} text of the runtime`, 'Fatal');
  e.lostReply = how;
  return e;
};
const refused = new KorvoError('Saldo insuficiente', 'PaymentRefused');
/**
 * Carries no lost-reply mark, yet thrown from a check it is not taken as an answer about the
 * payment, merely as a read that told nothing.
 */
const readFails = new KorvoError('no reply', 'Fatal');

type Read = CheckAnswer<string> | Error;

async function run(sendOutcome: string | Error, reads: Read[]) {
  const log: string[] = [];
  const queue = [...reads];
  const outcome = await runMoneyCall<string, undefined>({
    holder: 'TestCubit',
    send: async () => {
      log.push('send');
      if (sendOutcome instanceof Error) throw sendOutcome;
      return sendOutcome;
    },
    check: async () => {
      // Logged before the script is consulted, so a read too many shows in the compared steps even
      // if its error is swallowed.
      log.push('check');
      const read = queue.shift();
      if (read === undefined) throw new Error('more reads than scripted');
      if (read instanceof Error) throw read;
      return read;
    },
    onChecking: () => log.push('checking'),
    // Records the pause and resolves at once, so the 2000 ms between two reads cost the test no
    // time.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
  });
  return { outcome, log };
}

describe('runMoneyCall', () => {
  // Each row gives the send's outcome, the scripted reads, the expected outcome and the steps.
  // After a lost reply, a read that finds the call carried out settles it at once; otherwise a
  // second read follows after 2000 ms, and that one decides. So "not applied" then a failed read
  // ends as `notKnown`, while a failed read then "not applied" ends as `failed`. Reporting the
  // first of these as failed would invite paying twice.
  it.each<[string, string | Error, Read[], MoneyCallOutcome<string>, string[]]>([
    ['a reply', 'sale-1', [], { kind: 'done', result: 'sale-1', checked: false }, ['send']],
    ['an error answer', refused, [], { kind: 'failed', message: 'Saldo insuficiente', textKey: null, checked: false }, ['send']],
    [
      'a time-out the check finds carried out',
      lost('timeout'),
      [applied('read-back')],
      { kind: 'done', result: 'read-back', checked: true },
      ['send', 'checking', 'check'],
    ],
    [
      'a cut connection the check finds carried out, without a result',
      lost('connection'),
      [applied()],
      { kind: 'done', result: null, checked: true },
      ['send', 'checking', 'check'],
    ],
    [
      'a time-out carried out late: the second read sees it',
      lost('timeout'),
      [notApplied, applied('late')],
      { kind: 'done', result: 'late', checked: true },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
    [
      'a time-out two reads find not carried out',
      lost('timeout'),
      [notApplied, notApplied],
      { kind: 'failed', message: '', textKey: 'money_call_not_done_no_reply', checked: true },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
    [
      'a cut connection two reads find not carried out',
      lost('connection'),
      [notApplied, notApplied],
      { kind: 'failed', message: '', textKey: 'money_call_not_done_connection_lost', checked: true },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
    [
      'an unreadable reply two reads find not carried out',
      lost('unreadable'),
      [notApplied, notApplied],
      { kind: 'failed', message: '', textKey: null, checked: true },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
    ['a time-out whose reads fail', lost('timeout'), [readFails, readFails], { kind: 'notKnown', textKey: 'money_call_no_reply' }, [
      'send',
      'checking',
      'check',
      'wait 2000',
      'check',
    ]],
    [
      'a lost reply whose last read fails after "not carried out"',
      lost('connection'),
      [notApplied, readFails],
      { kind: 'notKnown', textKey: 'money_call_connection_lost' },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
    [
      'a lost reply whose first read fails and second says "not carried out"',
      lost('timeout'),
      [readFails, notApplied],
      { kind: 'failed', message: '', textKey: 'money_call_not_done_no_reply', checked: true },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
    [
      'a failure of no known kind is checked, not shown as failed',
      new Error('something else'),
      [readFails, readFails],
      { kind: 'notKnown', textKey: null },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
    [
      'a REST answer with an error',
      new NetworkException(NetworkErrorType.serverError, 'Estorno já solicitado'),
      [],
      { kind: 'failed', message: 'Estorno já solicitado', textKey: null, checked: false },
      ['send'],
    ],
    [
      'a REST socket failure',
      new SocketException(new TypeError('Failed to fetch')),
      [applied()],
      { kind: 'done', result: null, checked: true },
      ['send', 'checking', 'check'],
    ],
    [
      'a REST connection failure',
      new NetworkException(NetworkErrorType.connection),
      [notApplied, notApplied],
      { kind: 'failed', message: '', textKey: 'money_call_not_done_connection_lost', checked: true },
      ['send', 'checking', 'check', 'wait 2000', 'check'],
    ],
  ])('%s', async (_, sendOutcome, reads, expected, steps) => {
    const { outcome, log } = await run(sendOutcome, reads);
    expect(outcome).toEqual(expected);
    // The order matters as much as the outcome: 'checking' is announced once, before the first
    // read, and an answered call gets neither.
    expect(log).toEqual(steps);
  });

  it('reads the baseline before sending and hands it to the check', async () => {
    const log: string[] = [];
    const outcome = await runMoneyCall({
      holder: 'TestCubit',
      before: async () => {
        log.push('before');
        return ['tx-1'];
      },
      send: async () => {
        log.push('send');
        throw lost('timeout');
      },
      // `known` is what `before` returned. A check can compare against it to tell a new
      // transaction from one that was already there.
      check: async (known: string[]) => {
        log.push(`check ${known.join()}`);
        return applied('tx-2');
      },
      wait: async () => undefined,
    });
    expect(outcome).toEqual({ kind: 'done', result: 'tx-2', checked: true });
    // One read is enough because it finds the call applied; 'check tx-1' proves that the baseline
    // was handed over.
    expect(log).toEqual(['before', 'send', 'check tx-1']);
  });

  // Here the server did answer, so a read can only overturn the refusal by showing the call
  // carried out. A failed read leaves the answer standing, where after a lost reply it would lead
  // to `notKnown`.
  it.each<[string, Read[], MoneyCallOutcome<string>]>([
    ['the read shows it carried out: done', [applied('read-back')], { kind: 'done', result: 'read-back', checked: true }],
    ['the read shows nothing: the answer stands', [notApplied], { kind: 'failed', message: 'Saldo insuficiente', textKey: null, checked: true }],
    ['the read fails: the answer stands', [readFails], { kind: 'failed', message: 'Saldo insuficiente', textKey: null, checked: true }],
  ])('an error answer of a call that may have been sent twice is checked once: %s', async (_, reads, expected) => {
    const queue = [...reads];
    const check = jest.fn(async () => {
      const read = queue.shift()!;
      if (read instanceof Error) throw read;
      return read;
    });
    const outcome = await runMoneyCall<string, undefined>({ holder: 'TestCubit', checkAnswers: true, send: () => Promise.reject(refused), check });
    expect(outcome).toEqual(expected);
    // No second read, unlike after a lost reply, even when the single one fails.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('without a read that shows it, a lost reply is not known at once', async () => {
    const onChecking = jest.fn();
    const outcome = await runMoneyCall({ holder: 'TestCubit', send: () => Promise.reject(lost('timeout')), onChecking });
    // With no check to ask, neither success nor failure can be claimed, so the outcome must not be
    // `failed`.
    expect(outcome).toEqual({ kind: 'notKnown', textKey: 'money_call_no_reply' });
    expect(onChecking).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the baseline cannot be read', async () => {
    const send = jest.fn();
    const outcome = await runMoneyCall({ holder: 'TestCubit', before: () => Promise.reject(lost('timeout')), send, check: async () => notApplied });
    // The same time-out from `send` would have to be checked. From `before` it means nothing was
    // sent, so the text can say "not done" and `checked` stays false.
    expect(outcome).toEqual({ kind: 'failed', message: '', textKey: 'money_call_not_done_no_reply', checked: false });
    expect(send).not.toHaveBeenCalled();
  });
});

describe('runMoneyCall over the RPC client', () => {
  const answered: HttpFetch = async () => ({ arrayBuffer: async () => new TextEncoder().encode('{"result":null}').buffer });
  const cut: HttpFetch = async () => {
    throw new TypeError('Failed to fetch');
  };
  // Never settles, so only the client's own time-out, 20 ms here, can end the call.
  const silent: HttpFetch = () => new Promise(() => undefined);

  it.each<[string, () => Promise<ApiModel>, HttpFetch, MoneyCallOutcome<null>, string[]]>([
    // the model tells how to write the call: without it nothing left, so nothing was done
    ['whose model failed to load is not done, and not checked', failingFirstLoad(modelAtHand).load, answered, { kind: 'failed', message: 'Error: chunk failed', textKey: null, checked: false }, []],
    ['whose connection was cut after sending is checked', modelAtHand, cut, { kind: 'done', result: null, checked: true }, ['sent', 'check']],
    ['without a reply within the time-out is checked', modelAtHand, silent, { kind: 'done', result: null, checked: true }, ['sent', 'check']],
  ])('a call %s', async (_, model, fetch, expected, steps) => {
    const log: string[] = [];
    const api = new ApiClient({
      baseUrl: 'https://api.test',
      model,
      platform: {
        fetch: (url, init) => {
          // Logged before the row's fetch runs, so a request counts as sent even when that fetch
          // throws.
          log.push('sent');
          return fetch(url, init);
        },
        preferences: { getItem: async () => 'd'.repeat(32), setItem: async () => undefined },
        deviceInfo: fakeDeviceInfo(),
        randomBytes: (n) => new Uint8Array(n),
        timeoutMs: 20,
      },
    });
    const outcome = await runMoneyCall({
      holder: 'TestCubit',
      send: () => api.payBills(),
      // Gives no result, hence `result: null` in the rows that reach the check.
      check: async () => {
        log.push('check');
        return applied();
      },
      wait: async () => undefined,
    });
    expect(outcome).toEqual(expected);
    // For the model that failed to load the list is empty, which proves that neither a request nor
    // a check took place.
    expect(log).toEqual(steps);
  });
});
