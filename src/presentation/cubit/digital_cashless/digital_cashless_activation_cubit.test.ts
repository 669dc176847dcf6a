import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { closedAfterEach } from '@/testing/closed_after_each';
import { DigitalCashlessActivationCubit, passPageTimeLimitMs } from './digital_cashless_activation_cubit';
import { DigitalCashlessActivationAction as Action, DigitalCashlessActivationError as Err } from './digital_cashless_activation_state';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const closing = closedAfterEach();

function setUp() {
  const answers: ReturnType<typeof deferred<{ id: string; url: string }>>[] = [];
  const events: string[] = [];
  const cubit = new DigitalCashlessActivationCubit(
    {
      createUserPass: () => {
        const d = deferred<{ id: string; url: string }>();
        answers.push(d);
        return d.promise as never;
      },
    },
    { logEvent: (k: AnalyticKeys) => events.push(k.eventName) },
  );
  closing(cubit);
  return { cubit, answers, events };
}

describe('DigitalCashlessActivationCubit', () => {
  afterEach(() => jest.useRealTimers());

  it('creates the pass once for taps while it works, and keeps the page address', async () => {
    const t = setUp();
    void t.cubit.activate();
    void t.cubit.activate();
    expect(t.answers).toHaveLength(1);
    expect(t.cubit.state.action).toBe(Action.activating);
    t.answers[0].resolve({ id: 'p1', url: 'https://passes.example.com/p1' });
    await Promise.resolve();
    await Promise.resolve();
    expect(t.cubit.state).toMatchObject({ action: Action.activating, error: Err.none, url: 'https://passes.example.com/p1' });
    expect(t.events).toEqual(['clkActivateCashless', 'cashlessActivated']);
  });

  it('a failed creation returns to the introduction and a later tap tries again', async () => {
    const t = setUp();
    const run = t.cubit.activate();
    t.answers[0].reject(new Error('down'));
    await run;
    expect(t.cubit.state).toMatchObject({ action: Action.none, error: Err.failedToActivate });
    void t.cubit.activate();
    expect(t.answers).toHaveLength(2);
    expect(t.cubit.state).toMatchObject({ action: Action.activating, error: Err.none });
    expect(t.events).toEqual(['clkActivateCashless', 'cashlessActivationError', 'clkActivateCashless']);
  });

  it.each(['http://passes.example.com/p1', 'javascript:alert(1)', 'passes.example.com/p1'])(
    'a pass page address that is not https (%s) is never loaded: the creation counts as failed',
    async (url) => {
      const t = setUp();
      const run = t.cubit.activate();
      t.answers[0].resolve({ id: 'p1', url });
      await run;
      expect(t.cubit.state).toMatchObject({ action: Action.none, error: Err.failedToActivate, url: '' });
      expect(t.events).toEqual(['clkActivateCashless', 'cashlessActivationError']);
    },
  );

  it.each([
    ['the page never hands the pass over', false, { action: Action.none, error: Err.timedOut }],
    ['the pass was handed over', true, { action: Action.activating, error: Err.none }],
  ])('after the time limit, when %s', async (_, handedOver, expected) => {
    jest.useFakeTimers();
    const t = setUp();
    void t.cubit.activate();
    t.answers[0].resolve({ id: 'p1', url: 'https://passes.example.com/p1' });
    await Promise.resolve();
    await Promise.resolve();
    if (handedOver) t.cubit.passHandedOver();
    jest.advanceTimersByTime(passPageTimeLimitMs - 1);
    expect(t.cubit.state.action).toBe(Action.activating);
    jest.advanceTimersByTime(1);
    expect(t.cubit.state).toMatchObject(expected);
  });

  it('a retry after the time limit starts from no page, so the new address loads again', async () => {
    jest.useFakeTimers();
    const t = setUp();
    void t.cubit.activate();
    t.answers[0].resolve({ id: 'p1', url: 'https://passes.example.com/p1' });
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(passPageTimeLimitMs);
    void t.cubit.activate();
    expect(t.cubit.state).toMatchObject({ action: Action.activating, error: Err.none, url: '' });
  });
});
