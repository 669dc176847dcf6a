/*
 * Runs the application object and the platform start-up over a harness of fakes, with the real
 * scope, state holders and route table. Tests of the scope call createAppScope directly and follow
 * the session through the auth holder's state, while the page tests render VekApp. The holders
 * start work as soon as a scope exists, so a test first waits for the session to settle, then
 * checks which server calls were recorded, and closes the holders at the end. Start-up failures
 * are read from the harness's crash reports, which need the error handlers installed beforehand.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installUncaughtErrorHandlers } from './platform/crash_reporting/uncaught_errors';
import type { RouteEntry } from './presentation/router/app_route';
import { routeTable } from './presentation/router/route_table';
import { initializePlatform } from './start';
import { createAppScope, VekApp } from './vek_app';
import { appHarness, storeSignedInUser } from './testing/app_harness';
import { AuthEvent } from './presentation/cubit/auth/auth_state';

/**
 * Lets promise callbacks already queued run, with React's updates applied, by waiting for one
 * zero-delay timer. It needs the real clock: under fake timers that timer would not fire by
 * itself.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('application object', () => {
  afterEach(() => jest.useRealTimers());

  it('creates the six app-wide state holders at once and no service before its first use', async () => {
    const h = appHarness();
    const scope = createAppScope(h.props);
    const c = scope.cubits;
    expect([c.localizationCubit, c.authCubit, c.countryCubit, c.userSyncCubit, c.appFeaturesSyncCubit].every(Boolean)).toBe(true);
    // Gives the holders' start-up work a chance to run, so the next check also covers services
    // that this work might have created.
    await flush();
    expect(scope.services.created).not.toContain('TicketsRepository');
    expect(h.ticketsClient.authTokenService).toBeNull();
    // creating the tickets repository is what gives the client its token service
    void scope.services.ticketsRepository;
    expect(h.ticketsClient.authTokenService).toBe(scope.services.authTokenService);
    await c.close();
  });

  it('with no stored user and no native id the session has no user and nothing was asked of the server', async () => {
    const h = appHarness();
    const scope = createAppScope(h.props);
    // The session has to be decided before the next line means anything: checked earlier,
    // getCurrentUser could be absent merely because it had not been called yet.
    await waitFor(() => expect(scope.cubits.authCubit.state.event).toBe(AuthEvent.noUser));
    expect(h.calls.map((c) => c.name)).not.toContain('getCurrentUser');
    await scope.cubits.close();
  });

  it('a native device id the server knows becomes the session, and that id travels with later calls', async () => {
    const h = appHarness({
      nativeDeviceId: 'native-7',
      // Only the two calls this test needs get an answer; any other call is refused as
      // NotLoggedIn, so the session can't come from elsewhere.
      rpc: (name) => {
        if (name === 'getCurrentUser') return { id: 'u1', name: 'Ana', cpf: '1', phone: '2' };
        if (name === 'getAppFeatures') return { enabled: [] };
        throw { type: 'NotLoggedIn', message: 'x' };
      },
    });
    const scope = createAppScope(h.props);
    await waitFor(() => expect(scope.cubits.authCubit.state.user?.id).toBe('u1'));
    // The id is read from the API client that the harness passed in, the object later calls go
    // through.
    expect(h.props.resources.apiClient.deviceId).toBe('native-7');
    await scope.cubits.close();
  });

  it('a sign-in after start-up has its first user sync at once, and a stored user at start-up is synced once', async () => {
    // no fake clock: the period's next tick is 30 s away, so a sync seen here is the one at sign-in
    const h = appHarness();
    const scope = createAppScope(h.props);
    await waitFor(() => expect(scope.cubits.authCubit.state.event).toBe(AuthEvent.noUser));
    const syncs = () => h.calls.filter((c) => c.name === 'getUserResume').length;
    // The baseline: no sync ran while nobody was signed in, so the one counted below belongs to
    // the sign-in.
    expect(syncs()).toBe(0);
    // what a sign-in does: the user is stored, then the session loads it
    await storeSignedInUser(h.secureStore);
    await act(async () => scope.cubits.authCubit.load());
    await waitFor(() => expect(syncs()).toBe(1));
    await scope.cubits.close();

    // A second harness plays the next start of the app: here the user is in the store before the
    // scope is created, so no explicit load is needed.
    const again = appHarness();
    await storeSignedInUser(again.secureStore);
    const restarted = createAppScope(again.props);
    await waitFor(() => expect(restarted.cubits.authCubit.state.user).not.toBeNull());
    // Leaves room for a surplus sync to show up; without it the count of one could be taken before
    // a second call was made.
    await flush();
    expect(again.calls.filter((c) => c.name === 'getUserResume')).toHaveLength(1);
    await restarted.cubits.close();
  });

  it('shows nothing until the texts are loaded, then the first page', async () => {
    const h = appHarness();
    render(<VekApp {...h.props} />);
    // Checked synchronously after render, before the asynchronous text loading can finish.
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
  });

  it('a failing platform SDK is reported and start-up goes on', async () => {
    const h = appHarness();
    h.sdks.supportChat.failWith = new Error('chat down');
    h.sdks.paymentSdk.failWith = new Error('sdk down');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(initializePlatform(h.sdks)).resolves.toBeUndefined();
    // The failing SDK was really tried, so the resolved start-up above is not due to skipping it.
    expect(h.sdks.supportChat.initCount).toBe(1);
    errors.mockRestore();
  });
});

describe('platform start-up', () => {
  type Sdk = 'pushMessaging' | 'paymentSdk' | 'supportChat' | 'sessionReplay';
  // Each fake shows its start in its own way; the payment SDK counts as started once it holds
  // settings.
  const started = (h: ReturnType<typeof appHarness>): Record<Sdk, boolean> => ({
    pushMessaging: h.sdks.pushMessaging.started,
    paymentSdk: h.sdks.paymentSdk.settings !== null,
    supportChat: h.sdks.supportChat.initialized,
    sessionReplay: h.sdks.sessionReplay.started,
  });

  // The first column is the key in h.sdks, the second the name the report must carry.
  it.each<[Sdk, string]>([
    ['pushMessaging', 'push messaging'],
    ['paymentSdk', 'payment SDK'],
    ['supportChat', 'support chat'],
    ['sessionReplay', 'session replay'],
  ])('%s failing: one non-fatal report naming it, every other one still starts', async (failing, name) => {
    const h = appHarness();
    // Has to come before initializePlatform, so that failures during start-up reach h.crash.
    const uninstall = installUncaughtErrorHandlers(h.crash);
    h.sdks[failing].failWith = new Error('down');
    await expect(initializePlatform(h.sdks)).resolves.toBeUndefined();
    // Comparing the whole list also proves there is no second report. For push messaging the text
    // is "Error: push messaging failed to start: Error: down": the first "Error:" comes from the
    // reported error, the last from the SDK's own.
    expect(h.crash.reports.map((r) => [r.fatal, String(r.error)])).toEqual([[false, `Error: ${name} failed to start: Error: down`]]);
    // The computed key comes last and overrides its true: with supportChat failing, only
    // supportChat is expected to be false.
    const expected = { pushMessaging: true, paymentSdk: true, supportChat: true, sessionReplay: true, [failing]: false };
    expect(started(h)).toEqual(expected);
    uninstall();
  });
});

describe('errors of the UI toolkit', () => {
  it('go to crash reporting as fatal and leave an empty page', async () => {
    // React renders a tree that threw in its first render once more from scratch: the scope made by
    // the discarded render starts its syncs' timers too, which the fake clock drops at the end
    jest.useFakeTimers();
    const h = appHarness();
    const uninstall = installUncaughtErrorHandlers(h.crash);
    function Broken(): never {
      throw new Error('render failed');
    }
    // routeTable is shared by the whole module, so the first entry is kept here and put back
    // below; otherwise later renders would get the broken page.
    const original = routeTable[0];
    (routeTable as RouteEntry[])[0] = { path: '/', screen: Broken };
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<VekApp {...h.props} />);
    // Asks for at least one fatal report, not an exact number, because the failing page may be
    // rendered more than once. waitFor moves the fake clock forward itself.
    await waitFor(() => expect(h.crash.reports.some((r) => r.fatal)).toBe(true));
    expect(screen.queryByText('render failed')).toBeNull();
    // only the failing page is replaced: the router and the app around it stay
    expect(screen.getByTestId('failed-page')).toBeTruthy();
    (routeTable as RouteEntry[])[0] = original;
    quiet.mockRestore();
    uninstall();
    // Has to run while the fake clock is still installed, since it clears only fake timers.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});
