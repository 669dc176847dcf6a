/*
 * Tests the home tab mounted in a scope with its real cubits, while the event repository is a mock
 * and the wallet repository's balance call is spied on. A shared mount helper prepares flags,
 * user, balances and events, loads them and only then renders the tab, so a test starts from
 * settled data. The tests then press, refresh or change an answer, and check the screen, the cubit
 * state or the logged event names. Amounts go in as cents and are compared as formatted text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { BalanceSummary } from '@/domain/models/balance_summary';
import { EventCategory } from '@/domain/models/event_category';
import { HighlightedEventsResponse } from '@/domain/models/highlighted_events_response';
import { UserBalanceSummary } from '@/domain/models/user_balance_summary';
import type { AppUser } from '@/domain/models/app_user';
import { HomeEventsCubit } from '@/presentation/cubit/events/home_events_cubit';
import { event } from '@/testing/events_fixture';
import { HomeTabs } from '@/presentation/cubit/home/home_tabs';
import { holder, RouteCubitsProvider } from '@/presentation/router/route_scope';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { instantAnimations } from '@/testing/register_test_fixture';
import { homeUser } from '@/testing/home_test_users';
import { HomeTab } from './home_tab';

// Fixes the locale, as the tests look for Portuguese texts and amounts in the form R$ 123,45. Jest
// lifts this call above the imports, so modules that read the locale on loading get it too.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

// animations jump to their end, so no frame updates the tree after a test's act
beforeEach(instantAnimations);
// Spies are put back and scopes closed after each test, so a rejected balance call or a running
// cubit does not reach the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeScopes();
});

/**
 * The value is in cents. The extra fields are spread last, so they win over the defaults.
 */
const balance = (value: number, fields: Partial<ConstructorParameters<typeof BalanceSummary>[0]> = {}) =>
  new BalanceSummary({ name: '', places: [], value, isVek: true, refundLink: '', image: '', expiresAt: null, ticketOrder: null, ...fields });

/**
 * cash and reserved are in cents, and reserved holds one entry per reserved balance. failing
 * breaks the categories request, balancesFail the wallet's.
 */
type Setup = { user?: AppUser; features?: string[]; display?: boolean; cash?: number; reserved?: number[]; failing?: boolean; balancesFail?: boolean };

async function mountHomeTab({ user = homeUser(), features = ['AddBalance', 'PayWithQrCode', 'ScanQrCode'], display = true, cash = 12345, reserved = [], failing = false, balancesFail = false }: Setup = {}) {
  // The answer holds the caller's own features array and not a copy, so a test can change that
  // array later and have the next sync see it.
  const t = scopeWith((name) => (name === 'getAppFeatures' ? { enabled: features } : undefined));
  // Stored before the cubits load, so that the masking choice is already there when they start.
  await t.h.secureStore.setItem('DisplayBalances', display ? 'T' : 'F');
  const repo = {
    getHighlightedEvents: jest.fn(async () => new HighlightedEventsResponse({ topHighlights: [event(1, { name: 'Festival de Verão' })], middleHighlights: [event(2)] })),
    getCategories: jest.fn(async () => [new EventCategory({ id: 11, name: 'Shows', image: '', eventsCount: 3, categoryName: 'Música' })]),
    getEvents: jest.fn(async () => [event(3)]),
  };
  // Rejects all later calls as well, so refreshes keep failing until a test sets another answer.
  if (failing) repo.getCategories.mockRejectedValue(new Error('down'));
  const eventsCubit = new HomeEventsCubit(repo);
  // Replaced before loadBalances runs below, so with balancesFail no balance has ever been loaded
  // when the tab appears.
  const balances = jest.spyOn(t.scope.services.walletRepository, 'getBalanceSummaries');
  if (balancesFail) balances.mockRejectedValue(new Error('offline'));
  else balances.mockResolvedValue(new UserBalanceSummary({ cash: balance(cash), others: [], reserved: reserved.map((v) => balance(v, { isVek: false })) }));
  // The user is saved before authCubit.load, and everything is loaded before the tab is mounted.
  // The events load here is the first one counted in loadCount.
  await act(async () => {
    await t.scope.cubits.authCubit.saveLocalUser(user);
    await t.scope.cubits.authCubit.load();
    await t.scope.cubits.appFeaturesSyncCubit.init();
    await t.scope.cubits.walletSummaryCubit.loadBalances();
    await eventsCubit.load();
  });
  // The holder passes in the cubit loaded above, so the tab works on the same instance the test
  // inspects.
  mountListener(t.scope, () => (
    <RouteCubitsProvider scope={t.scope} args={undefined} holders={[holder(HomeEventsCubit, () => eventsCubit)]}>
      <HomeTab />
    </RouteCubitsProvider>
  ));
  await screen.findByTestId('home-tab');
  return { ...t, eventsCubit, repo };
}

// the currency format puts a no-break space after the symbol
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

/**
 * Takes the part after the colon, so home-shortcut:history gives history. The labels come in the
 * order of the tree, which makes the comparisons check the order as well.
 */
const shortcutLabels = () => screen.queryAllByTestId(/^home-shortcut:/).map((e) => String(e.props.testID).split(':')[1]);

describe('HomeTab', () => {
  // Each row gives a setup and what should be seen. Reserved entries are summed into one badge:
  // 1000 + 550 = 1550 cents, shown as R$ 15,50. No reserved money means no badge, given as null.
  it.each<[string, Setup, { blocked: boolean; amount: string; reserved: string | null }]>([
    ['a plain user', {}, { blocked: false, amount: 'R$ 123,45', reserved: null }],
    ['a blocked user', { user: homeUser({ blocked: true }) }, { blocked: true, amount: 'R$ 123,45', reserved: null }],
    ['reserved money', { reserved: [1000, 550] }, { blocked: false, amount: 'R$ 123,45', reserved: 'R$ 15,50' }],
    ['hidden balances', { display: false, reserved: [1000] }, { blocked: false, amount: 'R$ •••', reserved: 'R$ •••' }],
  ])('%s: greeting, notice, banner and balance', async (_case, setup, shown) => {
    await mountHomeTab(setup);
    // The name is a nested Text element, which join cannot turn into its text, so just the
    // greeting word is looked for.
    expect(screen.getByTestId('home-greeting-text').props.children.flat().join('')).toContain('Olá');
    expect(screen.queryByTestId('payment-blocked') !== null).toBe(shown.blocked);
    expect(screen.getByText('O app está de cara nova')).toBeTruthy();
    expect(plain(screen.getByTestId('home-balance-amount').props.children)).toBe(shown.amount);
    const badge = screen.queryByTestId('home-balance-reserved');
    expect(badge === null ? null : plain(within(badge).getByText(/R\$/).props.children)).toBe(shown.reserved);
  });

  describe('when the balance cannot be loaded', () => {
    // only the clock is fixed; timers run as usual
    beforeEach(() =>
      jest.useFakeTimers({
        now: new Date(2031, 0, 18, 21, 5),
        doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      }),
    );
    // Gives the real clock back, so the fixed date stays within this group.
    afterEach(() => jest.useRealTimers());

    it('before any balance was loaded it shows a dash, never a zero', async () => {
      await mountHomeTab({ balancesFail: true });
      expect(plain(screen.getByTestId('home-balance-amount').props.children)).toBe('R$ —');
      expect(screen.queryByTestId('home-balance-updated-at')).toBeNull();
    });

    it('after one was loaded it shows that one with the time it was loaded', async () => {
      const t = await mountHomeTab();
      // The balance was loaded at 21:05 and the refresh fails at 23:40, so the label has to show
      // the first time and not that of the failed try. Months count from 0, so 0 is January.
      jest.setSystemTime(new Date(2031, 0, 18, 23, 40));
      jest.mocked(t.scope.services.walletRepository.getBalanceSummaries).mockRejectedValue(new Error('offline'));
      // Calls the refresh handler straight from the scroll view's refreshControl prop; no pull
      // gesture is played.
      await act(async () => screen.getByTestId('home-tab').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(screen.getByTestId('home-balance-updated-at')).toHaveTextContent('Atualizado em 18/01/2031 às 21:05'));
      expect(plain(screen.getByTestId('home-balance-amount').props.children)).toBe('R$ 123,45');
    });
  });

  // The history shortcut needs no flag, and ScanQrCode alone is enough for pay_with_qr.
  it.each<[string, string[], string[]]>([
    ['every flag on', ['AddBalance', 'PayWithQrCode', 'ScanQrCode'], ['add_balance', 'pay_with_qr', 'history']],
    ['only scanning', ['ScanQrCode'], ['pay_with_qr', 'history']],
    ['no flag', [], ['history']],
  ])('shortcuts with %s', async (_case, features, labels) => {
    await mountHomeTab({ features });
    expect(shortcutLabels()).toEqual(labels);
  });

  it('draws the shortcuts again when the next sync turns a flag on or off', async () => {
    const features = ['PayWithQrCode'];
    const t = await mountHomeTab({ features });
    expect(shortcutLabels()).toEqual(['pay_with_qr', 'history']);
    // Changes the array the mocked answer holds. Assigning a new array instead would leave the
    // sync reading the old one.
    features.push('AddBalance');
    await act(async () => t.scope.cubits.appFeaturesSyncCubit.sync());
    expect(shortcutLabels()).toEqual(['add_balance', 'pay_with_qr', 'history']);
    // Empties that same array in place, which turns both flags off at once.
    features.splice(0, features.length);
    await act(async () => t.scope.cubits.appFeaturesSyncCubit.sync());
    expect(shortcutLabels()).toEqual(['history']);
  });

  it('shows the sections, and the eye masks the amounts', async () => {
    const t = await mountHomeTab();
    // The test renderer measures nothing, so the layout event is sent by hand; until the carousel
    // has a width it renders no pages, and the event name below would not be found.
    fireEvent(screen.getByTestId('highlighted-events'), 'layout', { nativeEvent: { layout: { width: 360, height: 480 } } });
    expect(screen.getByText('Festival de Verão')).toBeTruthy();
    expect(screen.getByTestId('event-category-card:11')).toBeTruthy();
    expect(screen.getByTestId('next-event-card:evento-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-greeting-eye'));
    expect(plain(screen.getByTestId('home-balance-amount').props.children)).toBe('R$ •••');
    expect(t.scope.cubits.walletSummaryCubit.state.displayBalances).toBe(false);
  });

  it('the balance card and "see more" switch tabs, logging each selection', async () => {
    const t = await mountHomeTab();
    // Drops what mounting may have logged, so the list at the end holds the selections made here.
    t.h.analytics.events.length = 0;
    fireEvent.press(screen.getByTestId('home-next-events-action'));
    expect(t.scope.cubits.homeCubit.state.selectedTab).toBe(HomeTabs.explore);
    // Back to home between the two presses; this selection is logged too, which is why
    // clk_home_navbar stands in the expected list.
    act(() => t.scope.cubits.homeCubit.selectTab(HomeTabs.home));
    fireEvent.press(screen.getByTestId('home-balance'));
    expect(t.scope.cubits.homeCubit.state.selectedTab).toBe(HomeTabs.wallet);
    expect(t.h.analytics.names).toEqual(['clk_events_carousel', 'clk_events_navbar', 'clk_home_navbar', 'clk_wallet_navbar']);
  });

  it('the generic sheet comes with the third failed load in a row and each one after, not before', async () => {
    const t = await mountHomeTab({ failing: true });
    const sheet = () => screen.queryByText('Algo deu errado');
    // Mounting was the first failed load, so the two refreshes below are the second and the third,
    // and the sheet is expected after the latter.
    expect(t.eventsCubit.state.loadCount).toBe(1);
    const refresh = () => act(async () => screen.getByTestId('home-tab').props.refreshControl.props.onRefresh());

    await refresh();
    await waitFor(() => expect(t.eventsCubit.state.loadCount).toBe(2));
    expect(sheet()).toBeNull();
    await refresh();
    await waitFor(() => expect(sheet()).not.toBeNull());
  });

  it('pull-to-refresh reloads the sections and the balances and restarts the syncs', async () => {
    const t = await mountHomeTab();
    // Mounting has already made calls, so the counts are taken first and compared with one more.
    const loads = t.repo.getCategories.mock.calls.length;
    const balances = jest.mocked(t.scope.services.walletRepository.getBalanceSummaries).mock.calls.length;
    // Spied on after mounting, so the call seen at the end comes from the refresh.
    const startSync = jest.spyOn(t.scope.cubits.userSyncCubit, 'startSync');
    await act(async () => screen.getByTestId('home-tab').props.refreshControl.props.onRefresh());
    expect(t.repo.getCategories.mock.calls.length).toBe(loads + 1);
    expect(jest.mocked(t.scope.services.walletRepository.getBalanceSummaries).mock.calls.length).toBe(balances + 1);
    expect(startSync).toHaveBeenCalled();
  });

  it('a refresh that fails after top events were shown puts the retry box in the carousel\'s place', async () => {
    const t = await mountHomeTab();
    // Fails one of the three event requests; the retry box then replaces the carousel while the
    // category card loaded earlier stays on screen.
    t.repo.getEvents.mockRejectedValue(new Error('down'));
    await act(async () => screen.getByTestId('home-tab').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('highlights-retry')).toBeTruthy());
    expect(screen.getByTestId('event-category-card:11')).toBeTruthy();
    // The request has to answer again before the press, because the box goes away only once a load
    // succeeds.
    t.repo.getEvents.mockResolvedValue([event(3)]);
    await act(async () => fireEvent.press(screen.getByTestId('highlights-retry')));
    await waitFor(() => expect(screen.queryByTestId('highlights-retry')).toBeNull());
  });
});
