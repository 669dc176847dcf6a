/*
 * Tests HomeCubit's tab changes and first-visit walkthrough, plus the tab values in HomeTabs. The
 * cubit is built on the repository classes over an in-memory store and a recording analytics
 * object, so the assertions read the event names, the stored flag and the emitted states. The
 * walkthrough tests hang on one stored entry, `wasOnboarded`, which the first check writes and
 * clearing the storage removes.
 */
import { MemorySecureStore } from '@/common/secure_storage/memory_secure_store';
import { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import { StorageRepository } from '@/domain/repository/storage_repository';
import { AnalyticsStandIn } from '@/platform/analytics/analytics_stand_in';
import { analyticKeysAtHand } from '@/testing/models_at_hand';
import { HomeCubit } from './home_cubit';
import { HomeEvent, HomeState } from './home_state';
import { HomeTabs } from './home_tabs';

/**
 * Tests pass their own store when the flag must already be there or its read must fail; `states`
 * gathers emissions from the moment of subscribing.
 */
function setup(store = new MemorySecureStore()) {
  const analytics = new AnalyticsStandIn();
  const storage = new StorageRepository(store);
  const cubit = new HomeCubit(new AnalyticsRepository(analytics, analyticKeysAtHand), storage);
  const states: HomeState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { analytics, store, storage, cubit, states };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HomeCubit.selectTab', () => {
  it.each([
    [HomeTabs.home, HomeTabs.home, null],
    [HomeTabs.home, HomeTabs.explore, 'clk_events_navbar'],
    [HomeTabs.home, HomeTabs.tickets, 'clk_tickets_navbar'],
    [HomeTabs.home, HomeTabs.wallet, 'clk_wallet_navbar'],
    [HomeTabs.wallet, HomeTabs.home, 'clk_home_navbar'],
    [HomeTabs.tickets, HomeTabs.tickets, null],
  ])('from %s selecting %s logs %p', async (from, to, event) => {
    const t = setup();
    t.cubit.selectTab(from);
    await flush();
    // Selecting the starting tab may itself log and emit, so both arrays are emptied in place; the
    // subscriber keeps pushing to the same array.
    t.analytics.events.length = 0;
    t.states.length = 0;

    t.cubit.selectTab(to);
    await flush();

    expect(t.analytics.names).toEqual(event === null ? [] : [event]);
    expect(t.states).toEqual(event === null ? [] : [new HomeState(to, HomeEvent.none)]);
    expect(t.cubit.state.selectedTab).toBe(to);
  });

  it('keeps a pending walkthrough event while switching tabs', async () => {
    const t = setup();
    await t.cubit.checkOnboard();
    t.cubit.selectTab(HomeTabs.tickets);
    expect(t.cubit.state).toEqual(new HomeState(HomeTabs.tickets, HomeEvent.onboard));
  });
});

describe('HomeCubit.checkOnboard', () => {
  it('opens the walkthrough on the first home screen only, and again after sign-out deletes the flag', async () => {
    const t = setup();
    const events = () => t.states.map((s) => s.event);

    await t.cubit.checkOnboard();
    expect(events()).toEqual([HomeEvent.onboard]);
    expect(t.store.entries.get('wasOnboarded')).toBe('T');

    await t.cubit.checkOnboard();
    // The second check finds the flag and emits none, which also clears the earlier onboard event
    // from the state.
    expect(events()).toEqual([HomeEvent.onboard, HomeEvent.none]);

    await t.storage.clear();
    await t.cubit.checkOnboard();
    expect(events()).toEqual([HomeEvent.onboard, HomeEvent.none, HomeEvent.onboard]);
  });

  // Of these stored texts only the exact 'T' counts as done; 'true' opens the walkthrough just
  // like 'F'.
  it.each([
    ['F', HomeEvent.onboard],
    ['true', HomeEvent.onboard],
    ['T', HomeEvent.none],
  ])('a stored flag of %j gives %s', async (stored, expected) => {
    const t = setup(new MemorySecureStore([['wasOnboarded', stored]]));
    await t.cubit.checkOnboard();
    expect(t.cubit.state.event).toBe(expected);
  });

  it('a failing storage read rejects and shows no walkthrough', async () => {
    const store = new MemorySecureStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('keystore locked'));
    const t = setup(store);
    await expect(t.cubit.checkOnboard()).rejects.toThrow('keystore locked');
    expect(t.cubit.state.event).toBe(HomeEvent.none);
    // The failed read leaves the flag unwritten, so the walkthrough isn't marked as seen without
    // having been shown.
    expect(store.entries.has('wasOnboarded')).toBe(false);
  });
});

describe('HomeTabs', () => {
  it('keeps the navigation-bar order and reads only tab values from route arguments', () => {
    expect(HomeTabs.values.map((t) => [t.index, t.name])).toEqual([
      [0, 'home'],
      [1, 'explore'],
      [2, 'tickets'],
      [3, 'wallet'],
    ]);
    // The tab object itself is accepted, whereas the string 'wallet' gives null although it equals
    // that tab's name.
    expect(HomeTabs.fromArgs(HomeTabs.wallet)).toBe(HomeTabs.wallet);
    expect(HomeTabs.fromArgs(undefined)).toBeNull();
    expect(HomeTabs.fromArgs('wallet')).toBeNull();
  });
});
