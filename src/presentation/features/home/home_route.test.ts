/*
 * Tests the focus handler of the home route on its own, without rendering a screen. Each test
 * builds a small scope with a chosen tab, calls the handler and then looks at the selected tab,
 * the logged events and the number of balance loads. The handler must leave the tab alone whatever
 * argument it gets, and ask for balances only for a signed-in user.
 */
import { MemorySecureStore } from '@/common/secure_storage/memory_secure_store';
import { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import { StorageRepository } from '@/domain/repository/storage_repository';
import { AnalyticsStandIn } from '@/platform/analytics/analytics_stand_in';
import { analyticKeysAtHand } from '@/testing/models_at_hand';
import type { AppScope } from '../../app_scope';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { onHomeFocus } from './home_route';

/**
 * Uses a real HomeCubit, so a change of tab would show in its state, next to plain objects for the
 * wallet and the session. The cast is needed because the scope holds just the cubits these tests
 * touch.
 */
function scopeOn(selected: HomeTabs, signedIn = true) {
  const analytics = new AnalyticsStandIn();
  const homeCubit = new HomeCubit(new AnalyticsRepository(analytics, analyticKeysAtHand), new StorageRepository(new MemorySecureStore()));
  homeCubit.selectTab(selected);
  // Emptied after the setup's own tab selection, so that only events caused by the handler are
  // counted.
  analytics.events.length = 0;
  const walletSummaryCubit = { loadBalances: jest.fn(async () => undefined) };
  const authCubit = { state: { user: signedIn ? { id: 'u-1' } : null } };
  const scope = { cubits: { homeCubit, walletSummaryCubit, authCubit } } as unknown as AppScope;
  return { scope, analytics, homeCubit, walletSummaryCubit };
}

describe('onHomeFocus', () => {
  // the page built with an argument has shown its tab already; coming back keeps the person's choice
  it.each([
    ['Back to a home built with the tickets argument, on another tab', HomeTabs.wallet, HomeTabs.tickets, HomeTabs.wallet, []],
    ['Back to a home built with the tickets argument, on tickets', HomeTabs.tickets, HomeTabs.tickets, HomeTabs.tickets, []],
    ['no argument', HomeTabs.wallet, undefined, HomeTabs.wallet, []],
    ['an argument that is no tab (a web address)', HomeTabs.explore, 'tickets', HomeTabs.explore, []],
  ])('%s: shows %s', async (_case, before, args, shown, events) => {
    const t = scopeOn(before);
    onHomeFocus(t.scope, args);
    await Promise.resolve();
    expect(t.homeCubit.state.selectedTab).toBe(shown);
    expect(t.analytics.names).toEqual(events);
    expect(t.walletSummaryCubit.loadBalances).toHaveBeenCalledTimes(1);
  });
});

// The selected tab plays no part here; only the null user decides that no load is started.
describe('onHomeFocus without a signed-in user', () => {
  it('asks for no balances', async () => {
    const t = scopeOn(HomeTabs.wallet, false);
    onHomeFocus(t.scope, undefined);
    await Promise.resolve();
    expect(t.walletSummaryCubit.loadBalances).not.toHaveBeenCalled();
  });
});
