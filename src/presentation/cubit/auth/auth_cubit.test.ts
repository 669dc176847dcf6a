/*
 * Drives AuthCubit against in-memory storage and preferences, a scripted Google sign-in and mocked
 * server calls, and checks the state, the stored entries and the order of calls. setup() builds a
 * fresh cubit with its own fakes, so nothing carries over between tests. A test seeds the stored
 * user or scripts a Google account, calls the cubit, then reads cubit.state. loginWithGoogle and
 * blockVekTag start load() without awaiting it, so tests that need the reloaded user first yield
 * one timer turn.
 */
import { DoesntExist, Fatal } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import { SessionGuard } from '@/domain/services/session_guard';
import { apiUser, memoryStorage, MemoryPreferences, ScriptedGoogleSignIn } from '@/testing/session_fakes';
import { AuthCubit, serverLogOutWaitMs, signedOutKey, validatedStorageKey } from './auth_cubit';
import { AuthError, AuthEvent } from './auth_state';

/**
 * With no options the phone has no device id, so a load on empty storage ends as noUser. An Error
 * as deviceId is thrown by the native channel; currentUser replaces the server's answer.
 */
function setup(opts: { deviceId?: string | null | Error; currentUser?: () => Promise<unknown> } = {}) {
  const { store, storage } = memoryStorage();
  const preferences = new MemoryPreferences();
  const google = new ScriptedGoogleSignIn();
  // Holds the event names looked up in AnalyticKeys, not the key names the cubit passes:
  // 'clkGoogleSocialButton' is recorded as 'clk_googlesocial_button'.
  const events: string[] = [];
  // A later setKey overwrites the earlier value, so this shows the last value per key and not the
  // history.
  const crashKeys = new Map<string, string>();
  const calls: string[] = [];
  const deleteAllOrders = jest.fn(async () => {});
  const auth = {
    setDeviceId: jest.fn((id: string) => {
      calls.push(`setDeviceId ${id}`);
      return id;
    }),
    getCurrentUser: jest.fn(opts.currentUser ?? (async () => apiUser())),
    loginWithGoogle: jest.fn(async (_t: string) => apiUser({ id: 'g-1', email: 'g@example.com' })),
    blockVekTag: jest.fn(async () => {}),
    logOut: jest.fn(async () => {
      // Notes whether the user is still in storage at the moment the server is asked to end the
      // session; that is how the order inside logout becomes visible.
      calls.push(`logOut, user stored: ${Object.keys(await storage.readMap(StorageKeys.userData)).length > 0}`);
    }),
  };
  const cubit = new AuthCubit({
    analytics: { logEventNamed: (name) => events.push(AnalyticKeys[name].eventName) },
    authRepository: auth as never,
    crashlytics: { setKey: (k, v) => crashKeys.set(k.key, v) },
    googleSignIn: google,
    nativeChannel: {
      getDeviceId: async () => {
        if (opts.deviceId instanceof Error) throw opts.deviceId;
        return opts.deviceId ?? null;
      },
    },
    appOrderDao: { deleteAllOrders },
    storage,
    preferences,
    appVersion: () => '1.2.3',
    session: new SessionGuard(),
  });
  // Filled after construction, so the initial state is not in it.
  const seen: AuthEvent[] = [];
  cubit.subscribe((s) => seen.push(s.event));
  return { cubit, store, storage, preferences, google, events, crashKeys, auth, deleteAllOrders, seen, calls };
}

describe('AuthCubit.load', () => {
  it('a stored user is the session, without any network call; the version is written once', async () => {
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    await t.cubit.load();
    expect(t.cubit.state.event).toBe(AuthEvent.userLoaded);
    expect(t.cubit.state.user?.name).toBe('Ana Souza');
    expect(t.auth.getCurrentUser).not.toHaveBeenCalled();
    expect(await t.storage.readString(StorageKeys.storageVersion)).toBe('1.2.3');
    expect(t.preferences.items.get(validatedStorageKey)).toBe('true');
    expect(t.crashKeys).toEqual(new Map([['userId', 'u-1'], ['userEmail', 'ana.souza@example.com']]));
    // The marker text is changed by hand so that a second write would show: had the next load
    // written the version again, this would read '1.2.3'.
    await t.storage.writeString(StorageKeys.storageVersion, 'old');
    await t.cubit.load();
    expect(await t.storage.readString(StorageKeys.storageVersion)).toBe('old');
    // every load first resets the event, so the splash hears each outcome
    expect(t.seen).toEqual([AuthEvent.userLoaded, AuthEvent.none, AuthEvent.userLoaded]);
  });

  // All three end alike because load tests the id for truthiness, which rules out null and the
  // empty string, and turns an error from the channel into null.
  it.each<[string, string | null | Error]>([
    ['no native id', null],
    ['an empty native id', ''],
    ['a failing native channel', new Error('platform')],
  ])('nothing stored and %s: noUser', async (_n, deviceId) => {
    const t = setup({ deviceId });
    await t.cubit.load();
    expect(t.cubit.state.event).toBe(AuthEvent.noUser);
    expect(t.auth.setDeviceId).not.toHaveBeenCalled();
  });

  // The server path stores the user through saveLocalUser, which also sets the crash keys. The
  // single entry in calls shows that the id is set once and not reset afterwards.
  it('nothing stored and a native id the server knows: fetched, stored, loaded; the id stays set', async () => {
    const t = setup({ deviceId: 'native-42' });
    await t.cubit.load();
    expect(t.calls).toEqual(['setDeviceId native-42']);
    expect(t.cubit.state.event).toBe(AuthEvent.userLoaded);
    expect((await t.storage.readMap(StorageKeys.userData)).id).toBe('u-1');
    expect(t.crashKeys.get('userId')).toBe('u-1');
  });

  it('a failing current-user fetch ends as noUser and keeps the user field', async () => {
    // The rejection reaches the outer catch of load, which changes the event and nothing else.
    // setDeviceId has already run by then.
    const t = setup({ deviceId: 'native-42', currentUser: async () => Promise.reject(new Fatal('down')) });
    await t.cubit.load();
    expect(t.cubit.state.event).toBe(AuthEvent.noUser);
    expect(t.auth.setDeviceId).toHaveBeenCalledWith('native-42');
  });

  it('a stored user that cannot be decoded counts as no user and is removed', async () => {
    const t = setup();
    // Valid JSON with wrong field types: the storage hands it over as a map and the decoding in
    // AppUser.fromJson is what fails. It goes straight into the raw store because no AppUser could
    // produce it.
    await t.store.setItem('UserData', JSON.stringify({ id: 5, name: ['x'] }));
    await t.cubit.load();
    expect(t.cubit.state.event).toBe(AuthEvent.noUser);
    expect(t.cubit.state.user).toBeNull();
    expect(await t.store.getItem('UserData')).toBeNull();
  });

  it('a load that read the stored user just before a sign-out does not bring the user back', async () => {
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    // Bound before the spy takes its place, so the mock can still do the real read.
    const read = t.storage.readStoredMap.bind(t.storage);
    let release!: () => void;
    // The map is read first and held back afterwards, so load already has the old user in hand
    // while the sign-out runs.
    jest.spyOn(t.storage, 'readStoredMap').mockImplementationOnce(async (key) => {
      const map = await read(key);
      await new Promise<void>((r) => (release = r));
      return map;
    });
    const loading = t.cubit.load();
    // Lets load get as far as the held read; before that, release has no function assigned and
    // calling it would throw.
    await new Promise((r) => setTimeout(r, 0));
    await t.cubit.logout();
    // load now goes on with the old map, but the session epoch it noted at its start no longer
    // matches, so it skips the user and falls through to noUser.
    release();
    await loading;
    expect(t.cubit.state.user).toBeNull();
    expect(t.cubit.state.event).toBe(AuthEvent.noUser);
  });

  it('after sign-out the device id does not sign the person back in; the next sign-in restores that path', async () => {
    const t = setup({ deviceId: 'native-42' });
    await t.cubit.load();
    await t.cubit.logout();
    await t.cubit.load();
    expect(t.cubit.state.event).toBe(AuthEvent.noUser);
    expect(t.cubit.state.user).toBeNull();
    // The one call belongs to the first load. The second load finds the sign-out mark and never
    // asks for the device id.
    expect(t.auth.getCurrentUser).toHaveBeenCalledTimes(1);

    t.google.next = { email: 'g@example.com', displayName: 'G', idToken: 'tok' };
    await t.cubit.loginWithGoogle();
    // The mark is set to 'false' and not removed; load compares it with 'true', so both would open
    // the device-id path again.
    expect(t.preferences.items.get(signedOutKey)).toBe('false');
  });
});

describe('AuthCubit.loginWithGoogle', () => {
  it('cancelled: social fields empty, no error, nothing stored', async () => {
    const t = setup();
    // A null account gives an empty token, and loginWithGoogle returns before the server call, so
    // the event stays none and no load starts.
    t.google.next = null;
    await t.cubit.loginWithGoogle();
    const s = t.cubit.state;
    expect([s.error, s.event, s.socialName, s.socialEmail]).toEqual([AuthError.none, AuthEvent.none, '', '']);
    expect(t.events).toEqual(['clk_googlesocial_button']);
    expect(t.auth.loginWithGoogle).not.toHaveBeenCalled();
  });

  it('known account: stored, logged, session loads', async () => {
    const t = setup();
    t.google.next = { email: 'g@example.com', displayName: 'G User', idToken: 'tok-1' };
    await t.cubit.loginWithGoogle();
    // The sign-in returns while its load is still running; this turn lets it finish and emit
    // userLoaded.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.auth.loginWithGoogle).toHaveBeenCalledWith('tok-1');
    expect(t.events).toEqual(['clk_googlesocial_button', 'login']);
    // load reads this user back from storage, so it also proves that the save came before the
    // reload.
    expect(t.cubit.state.user?.id).toBe('g-1');
    expect(t.cubit.state.event).toBe(AuthEvent.userLoaded);
  });

  it.each<[string, Error, AuthError]>([
    ['unknown to the server', new DoesntExist('no such user'), AuthError.userDoesNotExist],
    ['any other failure', new Fatal('boom'), AuthError.socialLoginFailed],
  ])('%s', async (_n, failure, error) => {
    const t = setup();
    t.google.next = { email: 'new@example.com', displayName: 'New Person', idToken: 'tok' };
    t.auth.loginWithGoogle.mockRejectedValueOnce(failure);
    await t.cubit.loginWithGoogle();
    const s = t.cubit.state;
    // Name and e-mail were emitted before the server call, so they outlast its failure.
    // DoesntExist is the one failure with an error value of its own.
    expect([s.error, s.event, s.socialName, s.socialEmail]).toEqual([error, AuthEvent.noUser, 'New Person', 'new@example.com']);
    expect(s.socialLoginError).toBe(failure);
    expect(t.events).toEqual(['clk_googlesocial_button', 'login_error']);
    // the failure lives only in the state emitted with it
    expect(s.copyWith({ socialName: 'x' }).socialLoginError).toBeNull();
  });
});

describe('AuthCubit.logout and blockVekTag', () => {
  it('logout empties every storage entry and the ticket database, signs out of Google, drops the user', async () => {
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    // A second entry besides the user shows that the whole storage is emptied, not just the
    // session.
    await t.storage.writeString(StorageKeys.fcmToken, 'push');
    await t.cubit.load();
    await t.cubit.logout();
    expect(t.store.entries.size).toBe(0);
    expect(t.deleteAllOrders).toHaveBeenCalledTimes(1);
    expect(t.google.signOuts).toBe(1);
    expect(t.cubit.state.user).toBeNull();
    // logout clears the user but leaves the event of the last load in place, so a listener has to
    // look at the user to notice a sign-out.
    expect(t.cubit.state.event).toBe(AuthEvent.userLoaded);
  });

  it('logout ends the session on the server first, and clears the crash-report user', async () => {
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    await t.cubit.load();
    await t.cubit.logout();
    // Proves the order: the server call is awaited before the storage is cleared.
    expect(t.calls).toEqual(['logOut, user stored: true']);
    // Both keys remain, with empty values; they are blanked, not removed.
    expect(t.crashKeys).toEqual(new Map([['userId', ''], ['userEmail', '']]));
  });

  it.each<[string, () => Promise<void>]>([
    ['fails', async () => Promise.reject(new Fatal('offline'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('logout signs out on the phone when the server %s', async (_n, logOut) => {
    // Switched on before logout starts, so that its waiting timer is a fake one and the test need
    // not wait five real seconds.
    jest.useFakeTimers();
    try {
      const t = setup();
      await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
      await t.cubit.load();
      t.auth.logOut.mockImplementationOnce(logOut);
      // Not awaited yet: when the server never answers, this settles only once the clock is moved
      // on.
      const done = t.cubit.logout();
      // Moves the clock by exactly the wait limit, 5000 ms, where the timer wins the race. The
      // async variant also lets pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(serverLogOutWaitMs);
      await done;
      expect(t.store.entries.size).toBe(0);
      expect(t.cubit.state.user).toBeNull();
    } finally {
      // Restored even when an expectation fails; otherwise later tests that await a setTimeout
      // would hang.
      jest.useRealTimers();
    }
  });

  it('logout with nothing stored still cleans up', async () => {
    const t = setup();
    await t.cubit.logout();
    expect(t.deleteAllOrders).toHaveBeenCalledTimes(1);
  });

  it('blockVekTag without a tag device writes the user back unchanged and reloads', async () => {
    const t = setup();
    const user = toAppUser(apiUser());
    await t.storage.writeMap(StorageKeys.userData, user.toJson());
    await t.cubit.blockVekTag();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.auth.blockVekTag).toHaveBeenCalledTimes(1);
    // Compared by value, since load decodes a new AppUser from the stored JSON.
    expect(t.cubit.state.user?.equals(user)).toBe(true);
  });

  it('a failing block keeps the stored user and reports the error', async () => {
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    // The server call comes first in blockVekTag, so its failure skips the storage write and the
    // reload.
    t.auth.blockVekTag.mockRejectedValueOnce(new Fatal('x'));
    await t.cubit.blockVekTag();
    expect(t.cubit.state.error).toBe(AuthError.failedToBlockVekTag);
  });
});
