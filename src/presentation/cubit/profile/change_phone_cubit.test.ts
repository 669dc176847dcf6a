/*
 * Checks the two steps of `ChangePhoneCubit`: asking for a code to be sent to a number, then
 * sending that code back with the number. `setup` records requests, changes and analytics keys and
 * gives the cubit a clock that tests can move. `verifyCode` takes just the code, so the number has
 * to come from the state; several tests therefore pin when `phone` and `lastRequest` may change.
 */
import { Fatal, InvalidArgument } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { deferred } from '@/testing/session_fakes';
import { ChangePhoneCubit } from './change_phone_cubit';
import { ChangePhoneAction as Action, ChangePhoneError as Err, ChangePhoneEvent as Ev, ChangePhoneStep as Step } from './change_phone_state';

type Ask = { document: string; phone: string };

/**
 * Both requests succeed by default. `ask` also receives the request, and since it runs anew each
 * time, a test can let the first call pass and fail a later one.
 */
function setup(options: { ask?: (a: Ask) => Promise<void>; change?: () => Promise<void> } = {}) {
  const asks: Ask[] = [];
  const changes: { code: string; phone: string }[] = [];
  const events: AnalyticKeys[] = [];
  let clock = new Date(2025, 2, 10, 14, 0, 0);
  const cubit = new ChangePhoneCubit(
    {
      askForPhoneCode: (a) => {
        asks.push(a);
        return (options.ask ?? (async () => undefined))(a);
      },
      changePhone: (c) => {
        changes.push(c);
        return (options.change ?? (async () => undefined))();
      },
    },
    { logEvent: (k) => events.push(k) },
    () => clock,
  );
  // The cubit was given a function that reads `clock`, so a new time set here reaches a cubit that
  // is already built.
  return { cubit, asks, changes, events, setClock: (d: Date) => (clock = d) };
}

describe('ChangePhoneCubit.requestPhoneCode', () => {
  it('a code sent: the code step, with the number and the time of the request', async () => {
    const { cubit, asks } = setup();
    await cubit.requestPhoneCode('52998224725', '+5511912345678');
    expect(asks).toEqual([{ document: '52998224725', phone: '+5511912345678' }]);
    expect(cubit.state).toMatchObject({ step: Step.otp, phone: '+5511912345678', action: Action.none, error: Err.none });
    expect(cubit.state.lastRequest).toEqual(new Date(2025, 2, 10, 14, 0, 0));
  });

  // No code went out, so the number stays empty and no request time is kept.
  it.each<[string, unknown, Err]>([
    ['a number the server refuses', new InvalidArgument('em uso'), Err.phoneNotAvailable],
    ['any other failure', new Fatal('down'), Err.generic],
  ])('%s on the number step', async (_, failure, error) => {
    const { cubit } = setup({ ask: () => Promise.reject(failure) });
    await cubit.requestPhoneCode('52998224725', '+5511912345678');
    expect(cubit.state).toMatchObject({ step: Step.phone, error, action: Action.none, phone: '', lastRequest: null });
  });

  it('a failed resend keeps the number the last code went to, so a code typed afterwards is checked against it', async () => {
    let fail = false;
    const { cubit, changes, setClock } = setup({ ask: async () => (fail ? Promise.reject(new Fatal('down')) : undefined) });
    await cubit.requestPhoneCode('52998224725', '+5511912345678');
    fail = true;
    // Three minutes after the first request. If the failed resend moved `lastRequest`, it would
    // read 14:03 and not the 14:00 expected below.
    setClock(new Date(2025, 2, 10, 14, 3, 0));
    await cubit.requestPhoneCode('52998224725', '+5511912345678');
    expect(cubit.state).toMatchObject({ step: Step.otp, error: Err.generic, phone: '+5511912345678' });
    expect(cubit.state.lastRequest).toEqual(new Date(2025, 2, 10, 14, 0, 0));
    // The step is still `otp` after the failed resend, and the code goes out with the number kept
    // from the first request.
    await cubit.verifyCode('12345');
    expect(changes).toEqual([{ code: '12345', phone: '+5511912345678' }]);
  });

  it('a request while another runs sends nothing', async () => {
    const reply = deferred<void>();
    const { cubit, asks } = setup({ ask: () => reply.promise });
    const first = cubit.requestPhoneCode('1', '+5511912345678');
    // Uses another number, which must neither be sent nor replace the first; `verifyCode` below is
    // held off by the same running request.
    await cubit.requestPhoneCode('1', '+5511900000000');
    await cubit.verifyCode('12345');
    reply.resolve();
    await first;
    expect(asks).toHaveLength(1);
  });
});

describe('ChangePhoneCubit.verifyCode', () => {
  it.each<[string, () => Promise<void>, Err, Ev, AnalyticKeys]>([
    ['the code accepted', async () => undefined, Err.none, Ev.phoneChanged, AnalyticKeys.editPhoneSuccess],
    ['the code refused', () => Promise.reject(new InvalidArgument('código')), Err.wrongCode, Ev.none, AnalyticKeys.editPhoneError],
    ['any other failure', () => Promise.reject(new Fatal('down')), Err.generic, Ev.none, AnalyticKeys.editPhoneError],
  ])('%s', async (_, change, error, event, logged) => {
    const { cubit, changes, events } = setup({ change });
    // Needed first, as it puts the number that `verifyCode` sends into the state.
    await cubit.requestPhoneCode('52998224725', '+14155550123');
    await cubit.verifyCode('54321');
    expect(changes).toEqual([{ code: '54321', phone: '+14155550123' }]);
    expect(cubit.state).toMatchObject({ error, event, action: Action.none });
    expect(events).toEqual([logged]);
  });
});

describe('ChangePhoneCubit.previous and setIsoCode', () => {
  it('back to the number keeps the number, the countdown start and the country', async () => {
    // The refusal leaves a wrongCode error behind, so that `previous` has something to clear.
    const { cubit } = setup({ change: () => Promise.reject(new InvalidArgument('x')) });
    cubit.setIsoCode('US');
    await cubit.requestPhoneCode('1', '+14155550123');
    await cubit.verifyCode('11111');
    cubit.previous();
    // The error is gone after going back, whereas `ChangePasswordCubit` keeps its own in that
    // case.
    expect(cubit.state).toMatchObject({
      step: Step.phone,
      error: Err.none,
      action: Action.none,
      phone: '+14155550123',
      selectedIsoCode: 'US',
    });
    expect(cubit.state.lastRequest).not.toBeNull();
  });
});
