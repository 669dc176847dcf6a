/*
 * Tests how the stored feature list is parsed and how the cubit moves from its default over
 * storage to the server's list. In-memory storage and a fake repository stand in for the real
 * ones. The cases also cover the refresh period, the importance of order, and failures of storage
 * or server.
 */
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { AppFeatures } from '@/domain/enums/app_features';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { memoryStorage } from '@/testing/session_fakes';
import { AppFeaturesSyncCubit, parseStoredFeatures } from './app_features_sync_cubit';

describe('parseStoredFeatures', () => {
  // Unknown names are dropped without losing their neighbours, and case matters. The last row
  // shows that a stored text need not match its member's name.
  it.each<[string, AppFeatures[]]>([
    ['', []],
    ['AddBalance,NoSuchFlag,GoogleLogin', [AppFeatures.addBalance, AppFeatures.googleLogin]],
    ['addbalance', []],
    ['pix,googlePay', [AppFeatures.addBalancePix, AppFeatures.addBalanceGooglePay]],
  ])('%j', (text, expected) => {
    expect(parseStoredFeatures(text)).toEqual(expected);
  });
});

describe('AppFeaturesSyncCubit', () => {
  afterEach(() => jest.useRealTimers());

  function setup(stored = '') {
    const { storage } = memoryStorage();
    const repo = { getAppFeatures: jest.fn(async () => [AppFeatures.addBalance, AppFeatures.tickets]) };
    const cubit = new AppFeaturesSyncCubit(repo, storage);
    return { cubit, repo, storage, stored };
  }

  it('starts with every feature enabled, then the stored list, then the server list', async () => {
    jest.useFakeTimers();
    const t = setup();
    expect(t.cubit.state.features).toEqual(AppFeatures.values);
    // Written before init() so that the stored list differs from both the default and the server's
    // answer.
    await t.storage.writeString(StorageKeys.appFeatures, 'GoogleLogin');
    await t.cubit.init();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.cubit.state.features).toEqual([AppFeatures.addBalance, AppFeatures.tickets]);
    expect(await t.storage.readString(StorageKeys.appFeatures)).toBe('AddBalance,Tickets');
    // The server's list replaces the stored one instead of being merged with it.
    expect(t.cubit.isEnabled(AppFeatures.googleLogin)).toBe(false);
    await jest.advanceTimersByTimeAsync(120_000);
    // One fetch when the sync starts and one at 120 s.
    expect(t.repo.getAppFeatures).toHaveBeenCalledTimes(2);
    await t.cubit.close();
  });

  it('the same flags in another order are stored and emitted; an equal list writes nothing', async () => {
    const t = setup();
    await t.cubit.sync();
    // The spy is set after the first sync, which has to write because the default list differs
    // from the server's.
    const write = jest.spyOn(t.storage, 'writeString');
    await t.cubit.sync();
    expect(write).not.toHaveBeenCalled();
    // Same length and same members, but the comparison goes position by position and already fails
    // at index 0.
    t.repo.getAppFeatures.mockResolvedValueOnce([AppFeatures.tickets, AppFeatures.addBalance]);
    await t.cubit.sync();
    expect(await t.storage.readString(StorageKeys.appFeatures)).toBe('Tickets,AddBalance');
    expect(t.cubit.state.features).toEqual([AppFeatures.tickets, AppFeatures.addBalance]);
  });

  it('an unreadable stored list counts as none stored and the sync still runs', async () => {
    jest.useFakeTimers();
    const t = setup();
    // The rejected read leaves the text empty, which parses to the empty list seen first below.
    // The server's list follows.
    jest.spyOn(t.storage, 'readString').mockRejectedValueOnce(new Error('keystore'));
    const seen: (readonly AppFeatures[])[] = [];
    t.cubit.subscribe((s) => seen.push(s.features));
    await t.cubit.init();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([[], [AppFeatures.addBalance, AppFeatures.tickets]]);
    await t.cubit.close();
  });

  it('a failing fetch keeps the list', async () => {
    const t = setup();
    t.repo.getAppFeatures.mockRejectedValueOnce(new Fatal('down'));
    await t.cubit.sync();
    expect(t.cubit.state.features).toEqual(AppFeatures.values);
  });
});
