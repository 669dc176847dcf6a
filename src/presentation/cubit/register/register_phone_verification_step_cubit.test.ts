/*
 * Tests the two requests of the phone verification step: checking a typed code and asking for a
 * new one. `setup` supplies fakes for both, a clock the test can move, and a log of the emitted
 * states. The tests pin down that repeated taps are dropped, that a late answer to an abandoned or
 * superseded request changes nothing, and that a repeated outcome is visible as a new change.
 */
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { deferred } from '@/testing/session_fakes';
import { RegisterPhoneVerificationStepCubit } from './register_phone_verification_step_cubit';
import {
  RegisterPhoneVerificationStepAction as Action,
  RegisterPhoneVerificationStepError as StepError,
  RegisterPhoneVerificationStepEvent as StepEvent,
  type RegisterPhoneVerificationStepState,
} from './register_phone_verification_step_state';

type Ask = { document: string; phone: string; documentType?: UserDocumentType | null };

/**
 * Without options, requests for a code succeed and '12345' is the only code accepted, so a test
 * overrides just the side it is about.
 */
function setup(options: { ask?: (a: Ask) => Promise<void>; verify?: (code: string) => Promise<boolean> } = {}) {
  const asks: Ask[] = [];
  const checks: { code: string; document: string }[] = [];
  // The cubit gets a function that reads this variable, so `setClock` affects its next reading.
  // Months count from zero in this constructor: 2 is March.
  let clock = new Date(2025, 2, 10, 14, 0, 0);
  const cubit = new RegisterPhoneVerificationStepCubit(
    {
      askForPhoneCode: (a) => {
        asks.push(a);
        return (options.ask ?? (async () => undefined))(a);
      },
      verifyPhoneCode: (c) => {
        checks.push(c);
        return (options.verify ?? (async (code) => code === '12345'))(c.code);
      },
    },
    () => clock,
  );
  const states: RegisterPhoneVerificationStepState[] = [];
  // Subscribed after construction, so `states` holds what was emitted and not the initial state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, asks, checks, states, setClock: (d: Date) => (clock = d) };
}

describe('RegisterPhoneVerificationStepCubit.verifyCode', () => {
  // The last column is the number of requests: an empty code has to be refused locally, with 0
  // sent.
  it.each<[string, string, Partial<RegisterPhoneVerificationStepState>, number]>([
    ['an empty code', '', { error: StepError.emptyCode, event: StepEvent.none }, 0],
    ['a wrong code', '99999', { error: StepError.invalidCode, event: StepEvent.none }, 1],
    ['the right code', '12345', { error: StepError.none, event: StepEvent.valid }, 1],
  ])('%s gives %o after %d requests', async (_, code, expected, requests) => {
    const { cubit, checks } = setup();
    await cubit.verifyCode(code, '529.982.247-25');
    expect(checks).toHaveLength(requests);
    // Skipped for the empty code, where no check was recorded.
    if (requests) expect(checks[0]).toEqual({ code, document: '529.982.247-25' });
    expect(cubit.state).toMatchObject({ ...expected, action: Action.none });
  });

  it('a failed check is failedToVerify', async () => {
    // A rejected request must be told apart from a reply of false, which gives `invalidCode`.
    const { cubit } = setup({ verify: async () => Promise.reject(new Fatal('offline')) });
    await cubit.verifyCode('12345', '+15551234567');
    expect(cubit.state).toMatchObject({ error: StepError.failedToVerify, action: Action.none });
  });

  it('coming back and advancing again hands the code over again', async () => {
    const { cubit, states } = setup();
    await cubit.verifyCode('12345', 'x');
    await cubit.verifyCode('12345', 'x');
    // The `none` between the two `valid` entries comes from the start of the second check. Without
    // it the event would stay `valid` throughout, and a listener watching for a change would miss
    // the second hand-over.
    expect(states.map((s) => s.event)).toEqual([StepEvent.none, StepEvent.valid, StepEvent.none, StepEvent.valid]);
  });

  it('a tap while the check runs sends nothing more', async () => {
    const reply = deferred<boolean>();
    const { cubit, checks } = setup({ verify: () => reply.promise });
    const run = cubit.verifyCode('12345', 'x');
    // Must return while `reply` is open; waiting for it would hang the test, because `reply` is
    // resolved on the next line.
    await cubit.verifyCode('12345', 'x');
    reply.resolve(true);
    await run;
    expect(checks).toHaveLength(1);
  });

  it('keeps the code it sent with the check; once the step is abandoned a late answer changes nothing', async () => {
    const reply = deferred<boolean>();
    const { cubit } = setup({ verify: () => reply.promise });
    const run = cubit.verifyCode('12345', 'x');
    // The code is in the state as soon as the check starts, so the one handed over later is the
    // one that was sent.
    expect(cubit.state).toMatchObject({ action: Action.validateCode, code: '12345' });
    cubit.abandonCheck();
    expect(cubit.state.action).toBe(Action.none);
    reply.resolve(true);
    await run;
    // A reply of true would normally set `valid`; after the abandon neither event nor error may
    // move.
    expect(cubit.state).toMatchObject({ action: Action.none, event: StepEvent.none, error: StepError.none });
  });
});

describe('RegisterPhoneVerificationStepCubit.askForCode', () => {
  // The second column is the `foreign` flag, the third the document type the request must carry.
  it.each<[string, boolean, UserDocumentType | null]>([
    ['a Brazilian request carries no document type', false, null],
    ['a foreign request carries the type phone', true, UserDocumentType.phone],
  ])('%s', async (_, foreign, documentType) => {
    const { cubit, asks } = setup();
    await cubit.askForCode('529.982.247-25', '+5511987654321', { foreign });
    expect(asks).toEqual([{ document: '529.982.247-25', phone: '+5511987654321', documentType }]);
  });

  it('a success stamps the request time and leaves error and event as they were', async () => {
    const { cubit, setClock } = setup();
    // Puts `valid` into the state first, so the last assertion can show that asking for a code
    // leaves it there.
    await cubit.verifyCode('12345', 'x');
    setClock(new Date(2025, 2, 10, 14, 5, 0));
    await cubit.askForCode('x', '+15551234567', { foreign: true });
    // The clock was moved from 14:00 to 14:05 before the request, so 14:05 proves the time was
    // read for this request and not when the cubit was made.
    expect(cubit.state.lastRequest).toEqual(new Date(2025, 2, 10, 14, 5, 0));
    expect(cubit.state.event).toBe(StepEvent.valid);
  });

  it('a failure keeps the earlier request time; a second failure in a row is reported again', async () => {
    let fail = false;
    const { cubit, states } = setup({ ask: async () => (fail ? Promise.reject(new Fatal('sms down')) : undefined) });
    await cubit.askForCode('x', '+5511987654321');
    // Kept to compare by identity: a failure must leave this very Date object in place, not an
    // equal copy.
    const first = cubit.state.lastRequest;
    fail = true;
    await cubit.askForCode('x', '+5511987654321');
    await cubit.askForCode('x', '+5511987654321');
    expect(cubit.state.lastRequest).toBe(first);
    // Counts the entries into the error, so consecutive states that share it count once. Reaching
    // 2 means the error was cleared between the two failures. The `?.` covers the first state,
    // which has none before it.
    const failures = states.filter((s, i) => s.error === StepError.failedToAskForCode && states[i - 1]?.error !== s.error);
    expect(failures).toHaveLength(2);
  });

  it('taps on the resend link while the same request runs send nothing more', async () => {
    const reply = deferred<void>();
    const { cubit, asks } = setup({ ask: () => reply.promise });
    const run = cubit.askForCode('x', '+5511987654321');
    await cubit.askForCode('x', '+5511987654321');
    // A code check is tried during the request as well; once the request ends, the action must
    // still be back at `none`.
    await cubit.verifyCode('12345', 'x');
    reply.resolve();
    await run;
    expect(asks).toHaveLength(1);
    expect(cubit.state.action).toBe(Action.none);
  });

  it('a different number handed over while a request runs is requested at once; the older outcome no longer counts', async () => {
    const old = deferred<void>();
    // Only the first number's request hangs; any other number is answered at once. That lets the
    // newer request finish before the older one.
    const { cubit, asks, setClock } = setup({ ask: (a) => (a.phone === '+5511900000000' ? old.promise : Promise.resolve()) });
    const first = cubit.askForCode('x', '+5511900000000');
    setClock(new Date(2025, 2, 10, 14, 1, 0));
    // Awaited while the first request is still open, so it must neither be dropped as a repeat nor
    // wait for the older one.
    await cubit.askForCode('x', '+5511987654321');
    // The old request fails after the newer one has succeeded. If its outcome still counted, the
    // error would become `failedToAskForCode`.
    old.reject(new Fatal('late failure'));
    await first;
    expect(asks.map((a) => a.phone)).toEqual(['+5511900000000', '+5511987654321']);
    // 14:01 is the newer request's time; the clock stood at 14:00 when the first one began.
    expect(cubit.state).toMatchObject({ action: Action.none, error: StepError.none, lastRequest: new Date(2025, 2, 10, 14, 1, 0) });
  });
});
