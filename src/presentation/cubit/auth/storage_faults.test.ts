/*
 * Runs the session, the feature flags and the tickets token on storage that refuses writes or
 * holds unreadable entries, and checks that each carries on from memory or falls back to no user.
 * The failing stores throw for chosen keys only. Caught errors, storage reports, emptied tickets
 * and session events go into one list, so a test can compare their order as well as their
 * presence. The session tests share session(); the last two build their own storage.
 */
import { MemorySecureStore } from '@/common/secure_storage/memory_secure_store';
import { AppFeatures } from '@/domain/enums/app_features';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import { AuthToken } from '@/domain/models/auth_token';
import { StorageRepository } from '@/domain/repository/storage_repository';
import { AuthTokenService } from '@/domain/services/auth_token_service';
import { SessionGuard } from '@/domain/services/session_guard';
import { apiUser, MemoryPreferences, ScriptedGoogleSignIn } from '@/testing/session_fakes';
import { observeCubits } from '../cubit_observer';
import { AppFeaturesSyncCubit } from '../sync/app_features_sync_cubit';
import { AuthCubit, signedOutKey, validatedStorageKey } from './auth_cubit';
import { AuthEvent } from './auth_state';

/**
 * The name given as second argument is what ends up in the reports, as in 'AuthCubit:
 * QuotaExceededError'.
 */
const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** Secure storage whose writes of the given keys fail, as a full browser storage does. */
class FullSecureStore extends MemorySecureStore {
  /**
   * Holds storage key texts such as StorageKeys.userData.key. Just the writes fail; reading and
   * removing work as in the parent class.
   */
  constructor(private readonly refused: ReadonlySet<string>) {
    super();
  }
  override async setItem(key: string, value: string): Promise<void> {
    if (this.refused.has(key)) throw full();
    return super.setItem(key, value);
  }
}

/** Preferences whose writes of the given keys fail. */
class FullPreferences extends MemoryPreferences {
  /**
   * Counts refused writes only, so a key that is accepted leaves it at 0.
   */
  attempts = 0;
  constructor(private readonly refused: ReadonlySet<string>) {
    super();
  }
  override async setItem(key: string, value: string): Promise<void> {
    if (this.refused.has(key)) {
      this.attempts++;
      throw full();
    }
    return super.setItem(key, value);
  }
}

/** Everything the run would send to crash reporting, in order, with the moments the session changed. */
function reports() {
  const seen: string[] = [];
  // Error states are ignored on purpose of the list: it takes the exceptions a cubit catches and
  // reports, each with the holder's name.
  const stop = observeCubits({ onCaught: (holder, e) => seen.push(`${holder}: ${(e as Error).name}`), onErrorState: () => undefined });
  return { seen, stop };
}

function session(opts: { secure?: string[]; prefs?: string[]; deviceId?: string } = {}) {
  const r = reports();
  const store = new FullSecureStore(new Set(opts.secure ?? []));
  // The second argument receives entries the repository itself finds unreadable; they join the
  // same list with the prefix 'storage:'.
  const storage = new StorageRepository(store, (e) => r.seen.push(`storage: ${e.name} ${e.key}`));
  const preferences = new FullPreferences(new Set(opts.prefs ?? []));
  const google = new ScriptedGoogleSignIn();
  const cubit = new AuthCubit({
    analytics: { logEventNamed: () => undefined },
    authRepository: {
      getCurrentUser: jest.fn(async () => apiUser({ id: 'device-user' })),
      // The ids tell the paths apart: 'g-1' comes from Google, 'device-user' from the device id,
      // 'u-1' from storage.
      loginWithGoogle: async () => apiUser({ id: 'g-1' }),
      blockVekTag: jest.fn(),
      setDeviceId: jest.fn(),
      logOut: jest.fn(),
    } as never,
    crashlytics: { setKey: () => undefined },
    googleSignIn: google,
    nativeChannel: { getDeviceId: async () => opts.deviceId ?? null },
    appOrderDao: { deleteAllOrders: async () => void r.seen.push('offline copy emptied') },
    storage,
    preferences,
    appVersion: () => '1.2.3',
    session: new SessionGuard(),
  });
  // Resets to none are left out. Any other emit is recorded with the event it carries, so a logout
  // after a load adds 'event: userLoaded' once more.
  cubit.subscribe((s) => {
    if (s.event !== AuthEvent.none) r.seen.push(`event: ${s.event}`);
  });
  // Writes the entry past the repository, but still through the failing store: it would throw if
  // the user's own key were among the refused ones.
  const storeUser = () => store.setItem(StorageKeys.userData.key, JSON.stringify(toAppUser(apiUser()).toJson()));
  return { cubit, store, storage, preferences, google, seen: r.seen, stop: r.stop, storeUser };
}

describe('a storage that refuses or spoils what it keeps', () => {
  it.each<[string, { secure?: string[]; prefs?: string[] }, string[]]>([
    ['preferences full at the first start: the storage marker', { prefs: [validatedStorageKey] }, ['AuthCubit: QuotaExceededError']],
    ['secure storage full at the first start: the stored version', { secure: [StorageKeys.storageVersion.key] }, ['AuthCubit: QuotaExceededError']],
  ])('%s is reported, kept for the run, and the stored user stays signed in', async (_case, faults, reported) => {
    const t = session(faults);
    await t.storeUser();
    await t.cubit.load();
    await t.cubit.load();
    t.stop();
    expect(t.cubit.state.user?.id).toBe('u-1');
    // The report comes before the first userLoaded because load awaits the marker before it emits
    // the user. One report for two loads shows that the failure is not repeated.
    expect(t.seen).toEqual([...reported, 'event: userLoaded', 'event: userLoaded']);
    // tried once: the second load knows the marker from memory
    expect(t.preferences.attempts).toBe(faults.prefs ? 1 : 0);
  });

  it('preferences full at sign-in: the sign-out mark is reported and the person is signed in', async () => {
    const t = session({ prefs: [signedOutKey] });
    t.google.next = { email: 'g@example.com', displayName: 'G', idToken: 'id-token' } as never;
    await t.cubit.loginWithGoogle();
    // loginWithGoogle does not wait for the load it starts; this gives that load time to emit.
    await new Promise((r) => setImmediate(r));
    t.stop();
    expect(t.cubit.state.user?.id).toBe('g-1');
    // The user is stored before the mark is tried, so the refused mark cannot undo the sign-in.
    expect(t.seen).toEqual(['AuthCubit: QuotaExceededError', 'event: userLoaded']);
  });

  it('preferences full at sign-out: the mark is reported, the person is signed out and stays so for the run', async () => {
    // A device id is needed here: without one the load after sign-out would end as noUser even if
    // the mark were lost.
    const t = session({ prefs: [signedOutKey], deviceId: 'native-42' });
    await t.storeUser();
    await t.cubit.load();
    await t.cubit.logout();
    expect(t.cubit.state.user).toBeNull();
    // the phone's device id does not sign the person back in
    await t.cubit.load();
    t.stop();
    expect(t.cubit.state.user).toBeNull();
    expect(t.seen).toContain('AuthCubit: QuotaExceededError');
    expect(t.seen).toContain('offline copy emptied');
    expect(t.seen.at(-1)).toBe('event: noUser');
  });

  // The first two texts are turned down by the repository, which hands load a null map. The third
  // is a proper map and fails later, in AppUser.fromJson, so the cubit is the one reporting it.
  it.each<[string, string, string]>([
    ['not JSON', '{"id": "u-1", "name": ', 'storage: UnreadableEntry UserData'],
    ['a JSON list', '["u-1"]', 'storage: UnreadableEntry UserData'],
    ['a map that makes no user', '{"id": 7}', 'AuthCubit: TypeError'],
  ])('a stored user that is %s is reported, then treated as no user and dropped', async (_case, text, reported) => {
    const t = session();
    await t.store.setItem(StorageKeys.userData.key, text);
    await t.cubit.load();
    t.stop();
    // the tickets kept offline for that user go with it
    expect(t.seen).toEqual([reported, 'offline copy emptied', 'event: noUser']);
    expect(await t.store.getItem(StorageKeys.userData.key)).toBeNull();
  });

  it('a stored user that cannot be read for a moment keeps its offline tickets', async () => {
    const t = session();
    await t.storeUser();
    // Fails a single read and leaves the entry intact. load empties the tickets for a null map or
    // a user it cannot decode, and a passing read error is neither.
    jest.spyOn(t.store, 'getItem').mockRejectedValueOnce(new DOMException('busy', 'UnknownError'));
    await t.cubit.load();
    t.stop();
    expect(t.seen).not.toContain('offline copy emptied');
    expect(await t.store.getItem(StorageKeys.userData.key)).not.toBeNull();
  });

  it('feature flags that cannot be stored hold for the run and the failure is reported', async () => {
    const r = reports();
    const storage = new StorageRepository(new FullSecureStore(new Set([StorageKeys.appFeatures.key])));
    const sync = new AppFeaturesSyncCubit({ getAppFeatures: async () => [AppFeatures.addBalance, AppFeatures.payWithQrCode] }, storage);
    await sync.init();
    await new Promise((res) => setImmediate(res));
    r.stop();
    await sync.close();
    // Read after the refused write, so these values can only come from memory.
    expect([sync.isEnabled(AppFeatures.addBalance), sync.isEnabled(AppFeatures.payWithQrCode)]).toEqual([true, true]);
    expect(r.seen).toEqual(['AppFeaturesSyncCubit: QuotaExceededError']);
  });

  it('a tickets token that cannot be stored is used for the session, renewed when refused, and forgotten at sign-out', async () => {
    const storage = new StorageRepository(new FullSecureStore(new Set([StorageKeys.ticketAuthToken.key])));
    // Stands in for the session guard; raising the number by hand plays a sign-out.
    const epoch = { epoch: 0 };
    let issued = 0;
    // Numbers the tokens in order of issue, so a token's text tells which exchange made it.
    const exchange = jest.fn(async () => new AuthToken({ type: 'bearer', token: `tk-${++issued}`, expiresAt: null }));
    const reported: unknown[] = [];
    const tokens = new AuthTokenService(storage, { getTicketAuthToken: exchange }, epoch, (e) => reported.push(e));

    const first = await tokens.getValidToken();
    // No new exchange although nothing was stored: the token is held in memory.
    expect((await tokens.getValidToken()).token).toBe(first.token);
    expect(exchange).toHaveBeenCalledTimes(1);
    // Passing the refused token forces a second exchange, and the next getValidToken returns the
    // renewed tk-2, not tk-1.
    expect((await tokens.renewToken(first)).token).toBe('tk-2');
    expect((await tokens.getValidToken()).token).toBe('tk-2');
    epoch.epoch++;
    // tk-2 belongs to the earlier epoch and is not reused, so a third exchange follows.
    expect((await tokens.getValidToken()).token).toBe('tk-3');
    // One report per issued token: tk-1, tk-2 and tk-3 each met a refused write.
    expect(reported.map((e) => (e as Error).name)).toEqual(['QuotaExceededError', 'QuotaExceededError', 'QuotaExceededError']);
  });
});
