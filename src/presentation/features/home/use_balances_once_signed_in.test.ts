/*
 * Checks when the hook starts a load: at mount, judged from the user and the summary found there,
 * and later, when the user goes from null to somebody. The summary is a plain object whose state
 * stays as given, so the counts of loadBalances reflect the hook's own decisions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Cubit } from '../../cubit/cubit';
import { homeUser } from '@/testing/home_test_users';
import { useBalancesOnceSignedIn } from './use_balances_once_signed_in';

class FakeSession extends Cubit<{ user: unknown }> {
  set(user: unknown) {
    this.emit({ user });
  }
}

const summary = (lastUpdated: Date | null, action = 'none') => ({ state: { lastUpdated, action }, loadBalances: jest.fn(async () => undefined) });

describe('useBalancesOnceSignedIn', () => {
  it.each([
    ['a user and nothing loaded yet', homeUser(), summary(null), 1],
    ['a user whose balances are loaded', homeUser(), summary(new Date()), 0],
    ['a user whose first load runs', homeUser(), summary(null, 'loading'), 0],
    ['nobody signed in', null, summary(null), 0],
  ])('at mount, %s: %p loads', (_case, user, s, loads) => {
    renderHook(() => useBalancesOnceSignedIn(new FakeSession({ user }), s));
    expect(s.loadBalances).toHaveBeenCalledTimes(loads);
  });

  it('loads when the stored user arrives after home, not on a refreshed user', () => {
    const session = new FakeSession({ user: null });
    const s = summary(null);
    renderHook(() => useBalancesOnceSignedIn(session, s));
    act(() => session.set(homeUser()));
    // User to user is no arrival, so this adds no load even though lastUpdated is still null in
    // the fake summary.
    act(() => session.set(homeUser({ currentPlaceId: 'p-1' })));
    expect(s.loadBalances).toHaveBeenCalledTimes(1);
  });
});
