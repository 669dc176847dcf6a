/*
 * Tests the periodic user sync and the registration of the push token against in-memory storage
 * and fake server calls. The first part checks how user and resume are merged into one stored
 * user, the second when a sync fetches, writes and reports. The rest follows the token through
 * failed sends, sign-outs and refreshes. Many cases hold a reply or a write open with a deferred
 * promise, so that a sign-out or a newer token arrives in the middle.
 */
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { Place, UserStateDigitalCashless, UserStateNotPaidBills } from '@/data/network/api_client/generated/structs';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import { apiResume, apiUser, deferred, memoryStorage } from '@/testing/session_fakes';
import { SessionGuard } from '@/domain/services/session_guard';
import { mergeUser, UserSyncCubit, UserSyncEvent } from './user_sync_cubit';

/**
 * The session guard is the one the cubit holds, so ending the session in a test is seen by a sync
 * already running. events collects the event of each state emitted after the subscription.
 */
function setup() {
  const { storage, store } = memoryStorage();
  const auth = {
    getCurrentUser: jest.fn(async () => apiUser()),
    getUserResume: jest.fn(async () => apiResume()),
    setFCMToken: jest.fn(async (_t: string) => {}),
  };
  const session = new SessionGuard();
  const cubit = new UserSyncCubit(auth, storage, session);
  const events: UserSyncEvent[] = [];
  cubit.subscribe((s) => events.push(s.event));
  return { cubit, auth, storage, store, session, events };
}

/**
 * Takes the real setImmediate, so it also works under fake timers. It resolves in a later turn of
 * the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => jest.requireActual('timers').setImmediate(r));

describe('mergeUser', () => {
  // The first row pins the values used when the resume names no place and no cards: empty texts,
  // zero and false.
  it.each([
    ['no current place, no cards', {}, { currentPlaceId: '', currentPlaceName: '', digitalCashlessCards: 0, hasActiveVekTag: false }],
    [
      'checked in with a card',
      {
        currentPlace: new Place({ id: 'p-9', name: 'Arena Azul' } as never),
        digitalCashless: [new UserStateDigitalCashless({ passId: 'pass', isActive: true, availableRechargesValue: 300 })],
        hasVekTagAtEvent: true,
      },
      { currentPlaceId: 'p-9', currentPlaceName: 'Arena Azul', digitalCashlessCards: 1, hasActiveVekTag: true },
    ],
  ])('%s', (_n, state, expected) => {
    const merged = mergeUser(apiUser(), apiResume(state));
    expect({
      currentPlaceId: merged.currentPlaceId,
      currentPlaceName: merged.currentPlaceName,
      digitalCashlessCards: merged.digitalCashlessCards.length,
      hasActiveVekTag: merged.hasActiveVekTag,
    }).toEqual(expected);
    // Holds for both rows: the 300 on the card in the second row does not change the user's own
    // balance.
    expect(merged.availableRecharge).toBe(1500);
  });

  it('open bills come from the resume; identity from the user', () => {
    // The bill and the blocked flag are given only to the resume and the new name only to the
    // user, so each assertion shows which source was used.
    const bill = new UserStateNotPaidBills({ placeId: 'p', eventId: 'e', placeName: 'Bar', value: 4200, notUsedPaymentsValue: 0 });
    const merged = mergeUser(apiUser({ name: 'Novo Nome' }), apiResume({ notPaidBills: [bill], blocked: true }));
    expect(merged.openBills.map((b) => b.value)).toEqual([4200]);
    expect(merged.blocked).toBe(true);
    expect(merged.name).toBe('Novo Nome');
  });
});

describe('UserSyncCubit', () => {
  afterEach(() => jest.useRealTimers());

  it('sends no request while nobody is signed in, on every tick', async () => {
    jest.useFakeTimers();
    const t = setup();
    t.cubit.startSync();
    // Covers the run at the start and the ticks at 30, 60 and 90 s.
    await jest.advanceTimersByTimeAsync(95_000);
    expect(t.auth.getCurrentUser).not.toHaveBeenCalled();
    await t.cubit.close();
  });

  it('equal data writes nothing; changed data is stored and reported; ticks every 30 s', async () => {
    jest.useFakeTimers();
    const t = setup();
    // Built with the same merge of the same fake answers, so the first sync finds nothing changed.
    const stored = mergeUser(apiUser(), apiResume());
    await t.storage.writeMap(StorageKeys.userData, stored.toJson());
    // Spied on after the seeding write, which would otherwise count as a call.
    const write = jest.spyOn(t.storage, 'writeMap');
    t.cubit.startSync();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.auth.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
    expect(t.events).not.toContain(UserSyncEvent.userUpdated);

    // A lasting answer, not a single one, so later ticks would get the new name too.
    t.auth.getCurrentUser.mockResolvedValue(apiUser({ name: 'Ana Lima' }));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.auth.getCurrentUser).toHaveBeenCalledTimes(2);
    expect((await t.storage.readMap(StorageKeys.userData)).name).toBe('Ana Lima');
    expect(t.cubit.state.event).toBe(UserSyncEvent.userUpdated);
    await t.cubit.close();
  });

  it('restarting replaces the timer instead of doubling it', async () => {
    jest.useFakeTimers();
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, mergeUser(apiUser(), apiResume()).toJson());
    t.cubit.startSync();
    t.cubit.startSync();
    t.cubit.startSync();
    // Timers left over from the first two starts would add two more runs here, giving six instead
    // of four.
    await jest.advanceTimersByTimeAsync(30_000);
    // three immediate runs, then one per tick
    expect(t.auth.getCurrentUser).toHaveBeenCalledTimes(4);
    await t.cubit.close();
  });

  it('a failure is swallowed and leaves the stored user', async () => {
    const t = setup();
    const stored = toAppUser(apiUser());
    await t.storage.writeMap(StorageKeys.userData, stored.toJson());
    // Only the resume fails while the user request succeeds. The awaited sync() must still
    // resolve, or the test would fail on that line.
    t.auth.getUserResume.mockRejectedValueOnce(new Fatal('down'));
    await t.cubit.sync();
    expect((await t.storage.readMap(StorageKeys.userData)).name).toBe('Ana Souza');
  });

  it('a sync in flight when the user signs out does not write the user back', async () => {
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    const reply = deferred<ReturnType<typeof apiUser>>();
    t.auth.getCurrentUser.mockReturnValueOnce(reply.promise);
    const run = t.cubit.sync();
    // Lets the sync get as far as its open request, so that the sign-out falls between request and
    // reply.
    await flush();
    // sign-out: the guard moves, storage is emptied
    t.session.endSession();
    await t.storage.clear();
    reply.resolve(apiUser({ name: 'Late Reply' }));
    await run;
    // Asks the raw store, so the entry itself has to be gone and not merely empty.
    expect(await t.store.getItem('UserData')).toBeNull();
    expect(t.events).not.toContain(UserSyncEvent.userUpdated);
  });

  it('a sign-out while the sync writes the user wins: the written user is removed again', async () => {
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    t.auth.getCurrentUser.mockResolvedValueOnce(apiUser({ name: 'Late Reply' }));
    // the write is slow: the sign-out's clean-up runs while it is under way, and it lands after
    const gate = deferred<void>();
    // Bound before the spy takes its place, so the mock can still perform the real write later.
    const write = t.storage.writeMap.bind(t.storage);
    // Two signals fix the order: this one reports that the write has begun, and the gate holds it
    // until the storage has been cleared. The user therefore lands in an empty storage, and only a
    // removal afterwards can make the check below pass.
    const writing = deferred<void>();
    jest.spyOn(t.storage, 'writeMap').mockImplementationOnce(async (key, value) => {
      writing.resolve();
      await gate.promise;
      await write(key, value);
    });
    const run = t.cubit.sync();
    await writing.promise;
    t.session.endSession();
    await t.storage.clear();
    gate.resolve();
    await run;
    expect(await t.store.getItem('UserData')).toBeNull();
    expect(t.events).not.toContain(UserSyncEvent.userUpdated);
  });
});

/**
 * Being signed in means here that a user is stored under userData; the session guard is not
 * touched.
 */
const signIn = (t: ReturnType<typeof setup>) => t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());

describe('verifyFCMToken', () => {
  it('sends a new token once; an unchanged one is not resent; a failed send is retried', async () => {
    const t = setup();
    await signIn(t);
    await t.cubit.verifyFCMToken('tok-1');
    await t.cubit.verifyFCMToken('tok-1');
    expect(t.auth.setFCMToken).toHaveBeenCalledTimes(1);
    expect(await t.storage.readString(StorageKeys.fcmToken)).toBe('tok-1');

    // The stored token stays tok-1 after the failure, so tok-2 still counts as new on the next
    // call. That makes three sends: tok-1, the failed tok-2 and its repeat.
    t.auth.setFCMToken.mockRejectedValueOnce(new Fatal('offline'));
    await t.cubit.verifyFCMToken('tok-2');
    expect(await t.storage.readString(StorageKeys.fcmToken)).toBe('tok-1');
    await t.cubit.verifyFCMToken('tok-2');
    expect(t.auth.setFCMToken).toHaveBeenCalledTimes(3);
    expect(await t.storage.readString(StorageKeys.fcmToken)).toBe('tok-2');
  });

  it('sends nothing while nobody is signed in; the token goes with the first sync after a sign-in', async () => {
    const t = setup();
    // The token is neither sent nor stored, yet the cubit remembers it: the sync below sends it
    // without being given it again.
    await t.cubit.verifyFCMToken('tok-1');
    expect(t.auth.setFCMToken).not.toHaveBeenCalled();
    expect(await t.storage.readString(StorageKeys.fcmToken)).toBe('');
    await signIn(t);
    await t.cubit.sync();
    // Gives a send that sync() does not wait for the time to finish.
    await flush();
    expect(t.auth.setFCMToken.mock.calls).toEqual([['tok-1']]);
  });

  it.each<[string, 'during the send' | 'during the write']>([
    ['a sign-out while the token is on its way', 'during the send'],
    ['a sign-out while the token is written', 'during the write'],
  ])('%s leaves it unregistered, so the next user gets it', async (_n, when) => {
    const t = setup();
    await signIn(t);
    const send = deferred<void>();
    // Keeps the first send open, so the sign-out can be placed before the server's answer. In the
    // other case the send is released first and the sign-out follows the token's write.
    t.auth.setFCMToken.mockImplementationOnce(() => send.promise);
    const signOut = async () => {
      t.session.endSession();
      await t.storage.clear();
    };
    if (when === 'during the write') {
      const write = t.storage.writeString.bind(t.storage);
      jest.spyOn(t.storage, 'writeString').mockImplementationOnce(async (key, value) => {
        // The real write comes first, so the token is already in storage when the sign-out clears
        // it and the cubit's call is still under way.
        await write(key, value);
        await signOut();
      });
    }
    const call = t.cubit.verifyFCMToken('tok-1');
    await flush();
    if (when === 'during the send') await signOut();
    send.resolve();
    await call;
    expect(await t.storage.readString(StorageKeys.fcmToken)).toBe('');
    await signIn(t);
    await t.cubit.verifyFCMToken('tok-1');
    // The second send shows that the same token was not taken as registered for the new user.
    expect(t.auth.setFCMToken).toHaveBeenCalledTimes(2);
  });

  it('a token the server did not take goes again with the next sync of a signed-in user, until it is taken', async () => {
    const t = setup();
    await signIn(t);
    t.auth.setFCMToken.mockRejectedValueOnce(new Fatal('offline'));
    await t.cubit.verifyFCMToken('tok-1');
    // Removes only the user; the session is not ended, so the unsent token stays pending.
    await t.storage.removeEntry(StorageKeys.userData);
    await t.cubit.sync();
    await flush();
    // nobody signed in: the sync stops before anything is sent
    expect(t.auth.setFCMToken).toHaveBeenCalledTimes(1);
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    // The first sync after the sign-in fails as well, so the count goes from one to two, then to
    // three once the token is taken. The last sync adds nothing.
    t.auth.setFCMToken.mockRejectedValueOnce(new Fatal('offline'));
    await t.cubit.sync();
    await flush();
    expect(t.auth.setFCMToken).toHaveBeenCalledTimes(2);
    await t.cubit.sync();
    await flush();
    expect(t.auth.setFCMToken).toHaveBeenCalledTimes(3);
    expect(await t.storage.readString(StorageKeys.fcmToken)).toBe('tok-1');
    await t.cubit.sync();
    await flush();
    expect(t.auth.setFCMToken).toHaveBeenCalledTimes(3);
  });

  // tok-1 is still on its way when the platform refreshes to tok-2
  it.each<[string, 'ok' | 'fail', 'ok' | 'fail', string[]]>([
    ['the old token fails after the new one was taken', 'fail', 'ok', []],
    ['the old token is taken after the new one failed', 'ok', 'fail', ['tok-2']],
    ['both fail', 'fail', 'fail', ['tok-2']],
  ])('%s: the next sync sends only the new one, which ends up stored', async (_, first, second, resent) => {
    // The outcomes in a row belong to tok-1 and tok-2, followed by the tokens the next sync must
    // send. In the second row tok-1 reaches the server after tok-2 failed, so tok-2 has to go
    // again and replace it.
    const t = setup();
    await t.storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
    const old = deferred<void>();
    t.auth.setFCMToken.mockImplementationOnce(() => old.promise);
    // Queued behind the open promise: the first call takes that one and the second call takes this
    // rejection.
    if (second === 'fail') t.auth.setFCMToken.mockRejectedValueOnce(new Fatal('offline'));
    const oldCall = t.cubit.verifyFCMToken('tok-1');
    await flush();
    // Awaited to its end while tok-1 is still open, so the older call settles last.
    await t.cubit.verifyFCMToken('tok-2');
    if (first === 'ok') old.resolve();
    else old.reject(new Fatal('offline'));
    await oldCall;
    // Forgets the two sends above, so that only those of the next sync are compared.
    t.auth.setFCMToken.mockClear();
    await t.cubit.sync();
    await flush();
    expect(t.auth.setFCMToken.mock.calls.map((c) => c[0])).toEqual(resent);
    expect(await t.storage.readString(StorageKeys.fcmToken)).toBe('tok-2');
  });
});
