/*
 * Checks that the hook acts on the step from a user to null and on no other change, by driving a
 * fake session through a refresh, a sign-out and a new sign-in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Cubit } from '../../cubit/cubit';
import { homeUser } from '@/testing/home_test_users';
import { useEmptyWalletSummaryOnSignOut } from './use_empty_wallet_summary_on_sign_out';

class FakeSession extends Cubit<{ user: unknown }> {
  set(user: unknown) {
    this.emit({ user });
  }
}

describe('useEmptyWalletSummaryOnSignOut', () => {
  it('empties the summary and goes back to the first tab only when a signed-in user goes away', () => {
    const session = new FakeSession({ user: homeUser() });
    const summary = { clear: jest.fn() };
    const home = { signedOut: jest.fn() };
    renderHook(() => useEmptyWalletSummaryOnSignOut(session, summary, home));

    act(() => session.set(homeUser({ currentPlaceId: 'p-1' }))); // a refreshed user
    // Each pair holds the calls of clear and of signedOut so far. The counts add up over the test,
    // so a last pair still at 1 and 1 means the new sign-in triggered neither.
    expect([summary.clear.mock.calls.length, home.signedOut.mock.calls.length]).toEqual([0, 0]);
    act(() => session.set(null)); // sign-out
    expect([summary.clear.mock.calls.length, home.signedOut.mock.calls.length]).toEqual([1, 1]);
    act(() => session.set(homeUser())); // the next sign-in
    expect([summary.clear.mock.calls.length, home.signedOut.mock.calls.length]).toEqual([1, 1]);
  });
});
