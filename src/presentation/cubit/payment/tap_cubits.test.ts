/*
 * Checks the two steps of a tap sale: opening the tap for a scanned product, then polling until
 * the pour is measured. The opening tests centre on never sending a second opening while the first
 * is pending, pouring or of unknown outcome. The polling tests run on fake timers with a scripted
 * repository, so the time of each check can be counted in seconds.
 */
import { Fatal, NotFound } from '@/data/network/api_client/korvo_errors';
import { deferred } from '@/testing/session_fakes';
import { BeerProductCubit } from './beer_product_cubit';
import { BeerProductAction, BeerProductError } from './beer_product_state';
import { placeProduct, tapConsumption } from '@/testing/payment_test_fixtures';
import { TAP_CHECK_INTERVAL_MS, TAP_POUR_TIME_LIMIT_MS, TapConsumptionCubit } from './tap_consumption_cubit';
import { TapConsumptionError, TapConsumptionEvent } from './tap_consumption_state';

describe('BeerProductCubit', () => {
  // The test decides how openTap answers, while loading yields the given product. The cast to
  // never lets this partial repository pass the constructor's type check.
  function subject(openTap: () => Promise<{ consumptionId: string }>, product = placeProduct({ tap: 'tap-7' })) {
    const repo = { loadProductFromUrl: jest.fn(async () => product), openTap: jest.fn(openTap) };
    return { cubit: new BeerProductCubit(repo as never, 'https://zudaro.app/glasko/tap-7'), repo };
  }

  it('opens the tap of the loaded product once and keeps its consumption', async () => {
    const { cubit, repo } = subject(async () => ({ consumptionId: 'c-1' }));
    await cubit.openTap(); // no product yet
    expect(repo.openTap).not.toHaveBeenCalled();
    await cubit.load();
    await cubit.openTap();
    expect(repo.openTap).toHaveBeenCalledWith({ placeId: 'p-arena-sul', productSku: 'SKU-1', tap: 'tap-7' });
    expect(cubit.state.consumptionId).toBe('c-1');
    expect(cubit.state.pouring).toBe(true);
  });

  it('opens no second tap while one is being opened or still pouring, and again after the pour page closed', async () => {
    // A promise the test settles itself keeps the first opening in flight while the second call is
    // made.
    const answer = deferred<{ consumptionId: string }>();
    const { cubit, repo } = subject(() => answer.promise);
    await cubit.load();
    const first = cubit.openTap();
    await cubit.openTap();
    answer.resolve({ consumptionId: 'c-1' });
    await first;
    // This call comes after the answer but before the pour has ended, so the single expected call
    // covers both the pending and the pouring phase.
    await cubit.openTap();
    expect(repo.openTap).toHaveBeenCalledTimes(1);
    cubit.pourEnded();
    repo.openTap.mockImplementation(async () => ({ consumptionId: 'c-2' }));
    const ids: string[] = [];
    // Subscribed only after pourEnded(), so the list holds just the id changes of the new opening.
    cubit.subscribe((s) => ids.push(s.consumptionId));
    await cubit.openTap();
    // cleared first, so the new id is a change the screen sees
    expect(ids).toEqual(['', 'c-2']);
  });

  // An error marked as having received no reply. Its message stands for runtime text that must not
  // show up as the server's message.
  const lost = (how: 'timeout' | 'connection') => Object.assign(new Fatal(`${how} text of the runtime`), { lostReply: how });

  // Only the error that carries a server answer ends as a failed opening with its message. The
  // others leave open whether the tap was opened; a lost reply also selects a text key by how it
  // was lost, while a plain Error has none.
  it.each([
    { error: new NotFound('Torneira fechada'), state: { error: BeerProductError.failedToOpenTap, errorMessage: 'Torneira fechada', errorTextKey: '' } },
    // no read shows an opened pour: a lost reply is never a failure to retry
    { error: lost('timeout'), state: { error: BeerProductError.outcomeNotKnown, errorMessage: '', errorTextKey: 'money_call_no_reply' } },
    { error: lost('connection'), state: { error: BeerProductError.outcomeNotKnown, errorMessage: '', errorTextKey: 'money_call_connection_lost' } },
    { error: new Error('socket'), state: { error: BeerProductError.outcomeNotKnown, errorMessage: '', errorTextKey: '' } },
  ])('a tap that does not answer $error.message ends as $state.error', async ({ error, state }) => {
    const { cubit } = subject(() => Promise.reject(error));
    await cubit.load();
    await cubit.openTap();
    expect(cubit.state).toMatchObject({ action: BeerProductAction.none, pouring: false, ...state });
  });

  it('opens no second tap once an opening is not known', async () => {
    const { cubit, repo } = subject(() => Promise.reject(lost('timeout')));
    await cubit.load();
    await cubit.openTap();
    // The next opening would succeed, so a call count of 1 shows that the cubit held it back
    // rather than that it failed again.
    repo.openTap.mockImplementation(async () => ({ consumptionId: 'c-2' }));
    await cubit.openTap();
    expect(repo.openTap).toHaveBeenCalledTimes(1);
  });

  it('a failed load ends with the error, not loading', async () => {
    const cubit = new BeerProductCubit({ loadProductFromUrl: () => Promise.reject(new Fatal('')), openTap: jest.fn() }, 'x');
    await cubit.load();
    expect(cubit.state).toMatchObject({ action: BeerProductAction.none, error: BeerProductError.failedToLoad, product: null });
  });
});

describe('TapConsumptionCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advancing fake timers does not run promise callbacks. These turns of the microtask queue let
  // an answer be handled and the next check be armed before time moves on.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  type Answer = 'none' | 'measured' | Error;

  // Answers are taken in order, one per check; past the end of the script each check finds nothing
  // measured. The ids record both how many checks were sent and for which consumption.
  function subject(script: Answer[], limitMs = 60_000) {
    const ids: string[] = [];
    const repo = {
      getTapConsumption: async (id: string) => {
        ids.push(id);
        const next = script[ids.length - 1] ?? 'none';
        if (next instanceof Error) throw next;
        return next === 'measured' ? tapConsumption() : null;
      },
    };
    const cubit = new TapConsumptionCubit('c-1', placeProduct(), repo, limitMs);
    const events: TapConsumptionEvent[] = [];
    cubit.subscribe((s) => {
      // Every check first sets the event back to none; leaving that out keeps just the outcomes.
      if (s.event !== TapConsumptionEvent.none) events.push(s.event);
    });
    return { cubit, ids, events };
  }

  // Time moves one second at a time because the next check is armed only once the previous answer
  // is handled. A single 10 s jump would fire the check at 5 s but miss the one at 10 s, which
  // would not exist yet.
  async function seconds(n: number) {
    for (let i = 0; i < n; i++) {
      jest.advanceTimersByTime(1000);
      await flush();
    }
  }

  it('checks 5 s after opening and 5 s after each empty answer, until measured', async () => {
    const { cubit, ids, events } = subject(['none', 'none', 'measured']);
    cubit.start();
    await seconds(4);
    expect(ids).toHaveLength(0);
    expect(cubit.state.checkingConsumption).toBe(false);
    await seconds(1);
    expect(ids).toHaveLength(1);
    expect(cubit.state.checkingConsumption).toBe(true);
    // Brings the clock to 15 s, with checks at 5, 10 and 15 s. The third is measured and arms
    // nothing more.
    await seconds(10);
    expect(ids).toHaveLength(3);
    expect(events).toEqual([TapConsumptionEvent.resetTimer, TapConsumptionEvent.resetTimer, TapConsumptionEvent.consumptionFinished]);
    expect(cubit.state.consumption?.mlQuantity).toBe(480);
    await seconds(30);
    expect(ids).toHaveLength(3);
    await cubit.close();
  });

  it('tries a failed check once more on the same consumption; a success then goes on as before', async () => {
    // The failures at 5 s and 15 s each count as the first in a row, because the empty answer at
    // 10 s sets the counter back to 0. The measurement arrives at 20 s.
    const { cubit, ids } = subject([new Error('socket'), 'none', new NotFound('Medidor offline'), 'measured']);
    cubit.start();
    await seconds(5);
    // The first failure only arms another check; the error is not put into the state yet.
    expect(cubit.state.error).toBe(TapConsumptionError.none);
    await seconds(15);
    expect(ids).toEqual(['c-1', 'c-1', 'c-1', 'c-1']);
    expect(cubit.state.event).toBe(TapConsumptionEvent.consumptionFinished);
    expect(cubit.state.error).toBe(TapConsumptionError.none);
    await cubit.close();
  });

  it('a failure that lasts stops the checks and reports the server message well before the time limit', async () => {
    // Uses the full 180 s limit, so the later 200 s wait really passes it. The failures come at 5
    // s and 10 s, and the second exceeds the one retry allowed.
    const { cubit, ids, events } = subject([new Error('socket'), new NotFound('Medidor offline'), 'measured'], TAP_POUR_TIME_LIMIT_MS);
    cubit.start();
    await seconds(10);
    expect(cubit.state.error).toBe(TapConsumptionError.failedToCheckConsumption);
    expect(cubit.state.errorMessage).toBe('Medidor offline');
    await seconds(200);
    // nothing asked any more, and the time limit adds no second way out
    expect(ids).toEqual(['c-1', 'c-1']);
    expect(events).not.toContain(TapConsumptionEvent.timedOut);
    await cubit.close();
  });

  it('a lasting failure without an answer carries no transport text as the server message', async () => {
    // The lostReply mark is what makes the cubit leave the message empty; the same error without
    // it would count as answered.
    const lost = () => Object.assign(new Fatal('TypeError: Failed to fetch'), { lostReply: 'connection' as const });
    const { cubit } = subject([lost(), lost()]);
    cubit.start();
    await seconds(10);
    expect(cubit.state.error).toBe(TapConsumptionError.failedToCheckConsumption);
    expect(cubit.state.errorMessage).toBe('');
    await cubit.close();
  });

  it('stops at the time limit and says so', async () => {
    // The limit and the fourth check both fall due at 20 s. The limit was armed at the start, the
    // check only after the answer at 15 s, so the limit runs first and stops it.
    const { cubit, ids, events } = subject([], 20_000);
    cubit.start();
    await seconds(25);
    expect(ids).toHaveLength(3); // at 5, 10 and 15 s; the one due at 20 s is not sent
    expect(events[events.length - 1]).toBe(TapConsumptionEvent.timedOut);
    await seconds(30);
    expect(ids).toHaveLength(3);
    await cubit.close();
  });

  it('a check running at the time limit may still finish the pour', async () => {
    const answer = deferred<null | ReturnType<typeof tapConsumption>>();
    // The check goes out at 5 s and is still waiting when the 7 s limit passes.
    const cubit = new TapConsumptionCubit('c-1', placeProduct(), { getTapConsumption: () => answer.promise }, 7_000);
    cubit.start();
    await seconds(8);
    expect(cubit.state.event).toBe(TapConsumptionEvent.timedOut);
    answer.resolve(tapConsumption());
    await flush();
    // The limit prevents new checks but does not discard an answer on its way, so a measurement
    // replaces the timeout. An empty answer would have left it in place.
    expect(cubit.state.event).toBe(TapConsumptionEvent.consumptionFinished);
    await cubit.close();
  });

  it('arms nothing once closed', async () => {
    const { cubit, ids } = subject([]);
    cubit.start();
    await cubit.close();
    // Waits 6 s, one second past the moment the first check would have gone out.
    await seconds(TAP_CHECK_INTERVAL_MS / 1000 + 1);
    expect(ids).toHaveLength(0);
  });
});
