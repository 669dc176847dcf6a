/*
 * Runs the real home page inside the app's router, with plain text pages around it. Each test
 * signs a user in through stored state, starts on a neutral page and then navigates as the app
 * would, reading results from the screen, the navigation stack, the recorded calls and the logged
 * events. Routes are shared by the tests, while every test makes its own scope, closed again
 * afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HomeTabs } from '../../cubit/home/home_tabs';
import { appNavigation } from '../../router/app_navigation';
import { AppRouter } from '../../router/app_router';
import { route, type AnyRoute } from '../../router/app_route';
import { loadedRoute } from '@/testing/table_routes';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { homeUser, qrPayments } from '@/testing/home_test_users';

// Fixes the device locale, so the result does not depend on the machine that runs the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

// the bars and the navigation bar animate; their clocks run only when the test moves them
beforeEach(() => jest.useFakeTimers());
// The order matters: pending fake timers have to be cleared while the fake clock is still
// installed, and closeScopes is awaited once real time is back, since a faked clock would not
// advance by itself.
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeScopes();
});

// the real home page among stand-ins for the pages it leads to
let routes: AnyRoute[];
// Built once before the tests because the home route has to be awaited.
beforeAll(async () => {
  routes = [
    route('/', () => <Text>start</Text>),
    await loadedRoute('/home'),
    route('/appOnboard', () => <Text>walkthrough</Text>),
    route('/profile', () => <Text>profile</Text>),
    route('/authenticationMethod', () => <Text>sign-in method</Text>),
  ];
});

const atVenue = homeUser({ currentPlaceId: 'p-42', currentPlaceName: 'Arena Sul' });

/**
 * Stores the onboarding flag and the user before the router is mounted, so the first page already
 * renders with a signed-in user. Waiting for the start text leaves each test on a page that is not
 * home.
 */
async function signedIn(user = atVenue) {
  // Balance requests get an empty list; the other calls get undefined.
  const t = scopeWith((name) => (name === 'getGroupedRecharges' ? [] : undefined));
  await t.h.secureStore.setItem('wasOnboarded', 'T');
  await act(async () => {
    await t.scope.cubits.authCubit.saveLocalUser(user);
    await t.scope.cubits.authCubit.load();
  });
  mountListener(t.scope, () => <AppRouter routes={routes} />);
  await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
  return t;
}

const balanceLoads = (t: Awaited<ReturnType<typeof signedIn>>) => t.h.calls.filter((c) => c.name === 'getGroupedRecharges').length;
const navbarEvents = (t: Awaited<ReturnType<typeof signedIn>>) => t.h.analytics.names.filter((n) => n.endsWith('_navbar'));
/**
 * Maps the position of each rendered tab to HomeTabs.values, so it relies on the navigation bar
 * drawing the tabs in that order. It returns a list so that two selected tabs, or none, would fail
 * the test.
 */
const selectedTabs = () =>
  screen.getAllByRole('tab').flatMap((tab, i) => (tab.props.accessibilityState?.selected ? [HomeTabs.values[i].name] : []));

describe('HomeScreen', () => {
  // Selecting tickets from home logs one event, while selecting the tab that is already open logs
  // none.
  it.each([
    ['the tickets argument, home selected', 'tickets', HomeTabs.home, HomeTabs.tickets, ['clk_tickets_navbar']],
    ['the tickets argument, tickets selected', 'tickets', HomeTabs.tickets, HomeTabs.tickets, []],
    ['no argument, wallet selected', 'wallet', HomeTabs.wallet, undefined, []],
  ])('%s: shows the %s tab', async (_case, shown, before, args, events) => {
    const t = await signedIn();
    t.scope.cubits.homeCubit.selectTab(before);
    // Drops whatever the preparing selectTab logged, leaving only what opening home causes.
    t.h.analytics.events.length = 0;

    await act(async () => appNavigation.go('/home', args));

    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(selectedTabs()).toEqual([shown]);
    expect(navbarEvents(t)).toEqual(events);
  });

  it('reloads the balances on entering and on every return to it', async () => {
    const t = await signedIn();
    await act(async () => appNavigation.go('/home'));
    await waitFor(() => expect(balanceLoads(t)).toBe(1));

    // Leaving home must not load again, so the count stays at 1 here and reaches 2 only after
    // going back.
    await act(async () => void appNavigation.push('/profile'));
    expect(balanceLoads(t)).toBe(1);
    await act(async () => appNavigation.back());
    await waitFor(() => expect(balanceLoads(t)).toBe(2));
  });

  it('shows the bar of the signed-in user as the user changes', async () => {
    const t = await signedIn();
    await act(async () => appNavigation.go('/home'));
    // Looks for all three bars, so the checks below also prove that the others are absent.
    const bars = () => ['check-out-bar', 'check-in-bar', 'past-bills-bar'].filter((id) => screen.queryByTestId(id) !== null);
    expect(bars()).toEqual(['check-in-bar']);

    // The user stays at the venue and now has 2500 in QR payments against 2500 owed. Both rules
    // hold, and check-out replaces check-in.
    await act(async () => {
      await t.scope.cubits.authCubit.saveLocalUser(atVenue.copyWith({ paymentsWithQrCode: qrPayments(2500, [2500]) }));
      await t.scope.cubits.authCubit.load();
    });
    expect(bars()).toEqual(['check-out-bar']);
  });

  it('signing out from a page over home empties the balances the next user would see', async () => {
    const t = await signedIn();
    await act(async () => appNavigation.go('/home'));
    // Without this wait the final null check could pass simply because no balances had ever
    // arrived.
    await waitFor(() => expect(t.scope.cubits.walletSummaryCubit.state.lastUpdated).not.toBeNull());
    await act(async () => void appNavigation.push('/profile'));

    await act(async () => t.scope.cubits.authCubit.logout());

    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
    expect(t.scope.cubits.walletSummaryCubit.state.lastUpdated).toBeNull();
  });

  it('signing out from the wallet tab and in again opens home on its first tab, logging no selection', async () => {
    const t = await signedIn();
    await act(async () => appNavigation.go('/home'));
    await act(async () => t.scope.cubits.homeCubit.selectTab(HomeTabs.wallet));
    // Cleared after the wallet selection, so the empty list at the end covers the sign-out, the
    // new sign-in and the reopening of home.
    t.h.analytics.events.length = 0;

    await act(async () => t.scope.cubits.authCubit.logout());
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
    await t.h.secureStore.setItem('wasOnboarded', 'T');
    await act(async () => {
      await t.scope.cubits.authCubit.saveLocalUser(atVenue);
      await t.scope.cubits.authCubit.load();
    });
    await act(async () => appNavigation.go('/home'));

    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(selectedTabs()).toEqual(['home']);
    expect(navbarEvents(t)).toEqual([]);
  });
});
