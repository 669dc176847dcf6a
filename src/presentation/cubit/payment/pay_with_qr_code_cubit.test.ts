/*
 * Drives the payment code holder with scripted answers, fake timers and a hand-moved clock, so
 * each reload and its timestamp can be checked exactly. The shared run helper does the first load,
 * starts the reloads and steps through a number of 30 second ticks; the tests then look at the
 * final state, the recorded states or the number of calls.
 */
import { deferred } from '@/testing/session_fakes';
import { PAYMENT_QR_RELOAD_MS, PayWithQrCodeCubit } from './pay_with_qr_code_cubit';
import { PayWithQrCodeAction } from './pay_with_qr_code_state';

type Answer = string | Error | ReturnType<typeof deferred<string>>;

/** A use case answering from a script, one item a call; a deferred answers when resolved. */
function scriptedUseCase(script: Answer[]) {
  let calls = 0;
  return {
    // A getter, so a test reads the count at that moment; a plain property would stay at 0.
    get calls() {
      return calls;
    },
    call: () => {
      // Only a missing item falls back to the error: an empty string stays a real answer, which
      // the empty text case needs.
      const next = script[calls++] ?? new Error('script ran out');
      if (typeof next === 'string') return Promise.resolve(next);
      if (next instanceof Error) return Promise.reject(next);
      return next.promise;
    },
  };
}

const flush = async () => {
  // Advancing the fake timers does not wait for promise callbacks, so a few microtask turns let an
  // answer pass through the load and its cleanup before the next tick.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('PayWithQrCodeCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  let clock = 0;
  const base = new Date(2025, 4, 10, 21, 30, 0).getTime();
  const now = () => new Date(base + clock * 1000);

  async function run(script: Answer[], ticks: number) {
    clock = 0;
    const useCase = scriptedUseCase(script);
    const cubit = new PayWithQrCodeCubit(useCase, now);
    const actions: PayWithQrCodeAction[] = [];
    cubit.subscribe((s) => actions.push(s.action));
    await cubit.load();
    cubit.startReloads();
    for (let i = 0; i < ticks; i++) {
      // Moved before the timer fires, so the reload of the first tick is stamped 30 and that of
      // the second 60.
      clock += 30;
      jest.advanceTimersByTime(PAYMENT_QR_RELOAD_MS);
      await flush();
    }
    return { cubit, useCase, actions };
  }

  // The at column is the seconds from the base time to lastUpdate. A failed reload does not move
  // it: A loaded at 0 and a failure at 30 leave 0.
  it.each([
    { name: 'first load and two silent reloads', script: ['A', 'B', 'C'], ticks: 2, qr: 'C', error: 'none', at: 60 },
    { name: 'first load fails', script: [new Error('no token')], ticks: 0, qr: '', error: 'failedToLoad', at: null },
    { name: 'first load fails, the next tick succeeds', script: [new Error('x'), 'B'], ticks: 1, qr: 'B', error: 'none', at: 30 },
    { name: 'a later reload fails: the last good code stays', script: ['A', new Error('x')], ticks: 1, qr: 'A', error: 'failedToLoad', at: 0 },
    { name: 'an empty text counts as a failure', script: ['A', ''], ticks: 1, qr: 'A', error: 'failedToLoad', at: 0 },
  ])('$name', async ({ script, ticks, qr, error, at }) => {
    const { cubit } = await run(script as Answer[], ticks);
    expect(cubit.state.qrContent).toBe(qr);
    expect(cubit.state.error).toBe(error);
    const lastUpdate = cubit.state.lastUpdate;
    expect(lastUpdate === null ? null : (lastUpdate.getTime() - base) / 1000).toBe(at);
    expect(cubit.state.action).toBe(PayWithQrCodeAction.none);
    await cubit.close();
  });

  it('shows the loading state only for the first, visible load', async () => {
    const { cubit, actions } = await run(['A', 'B'], 1);
    expect(actions.filter((a) => a === PayWithQrCodeAction.loading)).toHaveLength(1);
    await cubit.close();
  });

  it('never overlaps loads: a tick during a slow reload starts none, and a late answer cannot win', async () => {
    const slow = deferred<string>();
    // The second tick comes at 60 while the load from 30 still waits, so C stays in the script for
    // the tick after.
    const { cubit, useCase } = await run(['A', slow, 'C'], 2);
    // the second tick found the first reload still running
    expect(useCase.calls).toBe(2);
    expect(cubit.state.qrContent).toBe('A');
    slow.resolve('B');
    await flush();
    expect(cubit.state.qrContent).toBe('B');
    jest.advanceTimersByTime(PAYMENT_QR_RELOAD_MS);
    await flush();
    expect(cubit.state.qrContent).toBe('C');
    await cubit.close();
  });

  it('stops reloading when stopped or closed', async () => {
    const { cubit, useCase } = await run(['A'], 0);
    cubit.stopReloadTimer();
    jest.advanceTimersByTime(PAYMENT_QR_RELOAD_MS * 3);
    expect(useCase.calls).toBe(1);
    // Works only because stopping also forgot the old timer; otherwise this start would do nothing
    // and the close below would prove nothing.
    cubit.startReloads();
    await cubit.close();
    jest.advanceTimersByTime(PAYMENT_QR_RELOAD_MS * 3);
    expect(useCase.calls).toBe(1);
  });

  it.each([
    ['a retry shows loading again and clears the error', false, ['loading/none', 'none/none']],
    ['a silent reload that fails again clears the error at its start and leaves the action', true, ['none/none', 'none/failedToLoad']],
  ])('after a failure, %s', async (_, silent, expected) => {
    const { cubit } = await run([new Error('x'), silent ? new Error('y') : 'B'], 0);
    const seen: string[] = [];
    // Subscribed after the first failure, so the list holds only the states of the second load.
    cubit.subscribe((s) => seen.push(`${s.action}/${s.error}`));
    await cubit.load({ silent });
    expect(seen).toEqual(expected);
    await cubit.close();
  });
});
