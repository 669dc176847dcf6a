/*
 * Checks, through a real cubit scope and a spied router, when showing a home screen opens the
 * walkthrough. Each test mounts and unmounts the listener as one home screen would, then counts
 * pushes of the walkthrough path. What carries over between two showings is the scope with its
 * fake secure store, so both must be the same within a test.
 */
import { act } from '@testing-library/react-native';

import { installUncaughtErrorHandlers } from '@/platform/crash_reporting/uncaught_errors';
import { appNavigation } from '../../router/app_navigation';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { OnboardListener } from './onboard_listener';

afterEach(async () => {
  jest.restoreAllMocks();
  await closeScopes();
});

/** One home screen: the listener shown, its first-frame work done, then taken away. */
async function homeScreenShown(scope: ReturnType<typeof scopeWith>['scope']) {
  const view = mountListener(scope, (child) => <OnboardListener>{child}</OnboardListener>);
  await act(async () => undefined);
  view.unmount();
}

/**
 * The count is cumulative, because the spy is not cleared between home screens.
 */
const walkthroughs = (push: jest.SpyInstance) => push.mock.calls.filter(([path]) => path === '/appOnboard').length;

describe('OnboardListener', () => {
  it('opens the walkthrough on the first home screen after installation, not on the next, and again after a sign-out', async () => {
    const { scope, h } = scopeWith();
    const push = jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    const seen: number[] = [];

    await homeScreenShown(scope);
    seen.push(walkthroughs(push));
    expect(h.secureStore.entries.get('wasOnboarded')).toBe('T');

    await homeScreenShown(scope);
    seen.push(walkthroughs(push));

    await act(async () => scope.cubits.authCubit.logout());
    await homeScreenShown(scope);
    seen.push(walkthroughs(push));

    // Running totals: the first showing pushes once, the second adds nothing and the total stays
    // 1, and the one after logout brings it to 2.
    expect(seen).toEqual([1, 1, 2]);
    expect(push.mock.calls.every((call) => call.length === 1)).toBe(true);
  });

  it('a storage failure opens no walkthrough and is reported', async () => {
    const { scope, h } = scopeWith();
    const uninstall = installUncaughtErrorHandlers(h.crash);
    const push = jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    // With reads rejecting, checkOnboard fails and the listener's catch passes the error on; the
    // handlers installed above bring it to h.crash.
    jest.spyOn(h.secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));

    await homeScreenShown(scope);

    expect(walkthroughs(push)).toBe(0);
    expect(h.crash.reports.map((r) => [r.fatal, String(r.error)])).toEqual([[false, 'Error: keystore locked']]);
    uninstall();
  });
});
