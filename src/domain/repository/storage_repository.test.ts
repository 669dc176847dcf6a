/*
 * Runs StorageRepository over an in-memory store and checks both what callers get back and the raw
 * text left behind. `setUp` hands out the store next to the repository, so a test can seed entries
 * under their key texts and inspect them without going through the code under test. The cases go
 * from key texts and value formats, through missing and corrupt entries, to the entries held in
 * memory. That last group replaces `getItem` or `setItem` on the store instance, which works
 * because the repository looks the method up at each call.
 */
import { MemorySecureStore } from '../../common/secure_storage/memory_secure_store';
import { StorageKeys } from '../enums/storage_keys';
import { StorageRepository } from './storage_repository';

/**
 * Seeds go in under the stored key text ('UserData'), not the member name ('userData'); a seed
 * under the member name would read as missing.
 */
function setUp(initial: [string, string][] = []) {
  const store = new MemorySecureStore(initial);
  return { store, storage: new StorageRepository(store) };
}

describe('StorageKeys', () => {
  it('has the thirteen members with their stored key texts, in order', () => {
    // The key text is the address of an entry in the store, so changing one makes whatever was
    // stored under the old text read as missing. The texts cannot be derived from the member
    // names: `wasOnboarded` keeps its lower-case start and `fcmToken` becomes 'FCMToken'.
    expect(StorageKeys.values.map((k) => [k.name, k.key])).toEqual([
      ['userData', 'UserData'],
      ['wasOnboarded', 'wasOnboarded'],
      ['addBalanceWasOnboarded', 'AddBalanceWasOnboarded'],
      ['ticketAuthToken', 'TicketAuthToken'],
      ['appToken', 'AppToken'],
      ['appTokenExpiry', 'AppTokenExpiry'],
      ['fcmToken', 'FCMToken'],
      ['preferredLocation', 'PreferredLocation'],
      ['billPaymentMethod', 'BillPaymentMethod'],
      ['appFeatures', 'AppFeatures'],
      ['displayBalances', 'DisplayBalances'],
      ['storageVersion', 'StorageVersion'],
      ['unsettledBillPayments', 'UnsettledBillPayments'],
    ]);
  });
});

describe('StorageRepository value formats', () => {
  it.each<[StorageKeys, Record<string, unknown>, string]>([
    [StorageKeys.userData, { id: 'u1', creditCards: [], blockedReason: null }, '{"id":"u1","creditCards":[],"blockedReason":null}'],
    [StorageKeys.ticketAuthToken, { type: 'Bearer', token: 't', expires_at: '2025-01-01' }, '{"type":"Bearer","token":"t","expires_at":"2025-01-01"}'],
    [StorageKeys.preferredLocation, { name: 'São Paulo', state: 'SP', needsUpdate: false }, '{"name":"São Paulo","state":"SP","needsUpdate":false}'],
  ])('stores the map under %s as its JSON text and reads it back', async (key, map, text) => {
    const { store, storage } = setUp();
    await storage.writeMap(key, map);
    // An exact text comparison, so property order counts, null and empty lists must be kept, and
    // 'ã' must not be escaped.
    expect(store.entries.get(key.key)).toBe(text);
    expect(await storage.readMap(key)).toEqual(map);
  });

  it.each([StorageKeys.wasOnboarded, StorageKeys.addBalanceWasOnboarded, StorageKeys.displayBalances])(
    'stores the flag %s as "T" or "F"',
    async (key) => {
      const { store, storage } = setUp();
      await storage.writeBoolean(key, true);
      expect(store.entries.get(key.key)).toBe('T');
      expect(await storage.readBoolean(key)).toBe(true);
      // False overwrites the entry with 'F' instead of deleting it, so the raw store still differs
      // from one where the flag was never written, although `readBoolean` answers false for both.
      await storage.writeBoolean(key, false);
      expect(store.entries.get(key.key)).toBe('F');
      expect(await storage.readBoolean(key)).toBe(false);
    },
  );

  it.each<[StorageKeys, string]>([
    [StorageKeys.appToken, 'offline-token'],
    [StorageKeys.appTokenExpiry, '2025-03-01T22:15:07.000Z'],
    [StorageKeys.fcmToken, 'fcm:abc'],
    [StorageKeys.billPaymentMethod, 'GOOGLE_PAY'],
    [StorageKeys.appFeatures, 'AddBalance,pix'],
    [StorageKeys.storageVersion, '1.0.0'],
  ])('stores the text under %s as it is', async (key, text) => {
    const { store, storage } = setUp();
    await storage.writeString(key, text);
    expect(store.entries.get(key.key)).toBe(text);
    expect(await storage.readString(key)).toBe(text);
  });

  // Only the exact text 'T' counts: nothing is trimmed (' T'), case matters ('t'), and a text that
  // merely begins with T ('TRUE') is false too.
  it.each(['t', 'true', 'TRUE', '1', ' T', ''])('reads the flag text %j as false', async (text) => {
    const { storage } = setUp([['DisplayBalances', text]]);
    expect(await storage.readBoolean(StorageKeys.displayBalances)).toBe(false);
  });

  it('reads an entry written with an empty map as an empty map', async () => {
    const { storage } = setUp();
    await storage.writeMap(StorageKeys.userData, {});
    expect(await storage.readMap(StorageKeys.userData)).toEqual({});
  });

  it('gives a fresh copy of the map on each read', async () => {
    const { storage } = setUp([['UserData', '{"id":"u1"}']]);
    const first = await storage.readMap(StorageKeys.userData);
    // `readMap` parses the stored text on each call, so this change reaches neither the store nor
    // the next reader.
    first.id = 'changed';
    expect(await storage.readMap(StorageKeys.userData)).toEqual({ id: 'u1' });
  });

  it('refuses a map value JSON cannot carry instead of storing it half', async () => {
    const { store, storage } = setUp();
    // The map is turned into text before the store is touched, so the refusal leaves no entry.
    // Plain `JSON.stringify` would have accepted the Date and turned it into a string.
    await expect(storage.writeMap(StorageKeys.userData, { when: new Date(0) })).rejects.toThrow();
    expect(store.entries.has('UserData')).toBe(false);
  });
});

describe('StorageRepository missing and corrupt entries', () => {
  it.each(StorageKeys.values)('reads a missing %s as "", an empty map and false', async (key) => {
    const { storage } = setUp();
    expect(await storage.readString(key)).toBe('');
    // A missing entry arrives as '' and is answered before any parsing, so it is not treated as
    // corrupt and nothing is reported or removed.
    expect(await storage.readMap(key)).toEqual({});
    expect(await storage.readBoolean(key)).toBe(false);
  });

  // The first text fails in `JSON.parse`; the other three parse well and are turned away by the
  // shape check. Null and lists need tests of their own there, because `typeof` gives 'object' for
  // both.
  it.each([
    ['text that is not JSON', '{"id":"u1"'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"user"'],
    ['JSON null', 'null'],
  ])('reads %s under "UserData" as an empty map and removes it', async (_label, text) => {
    // The second entry shows that the removal is limited to the corrupt key.
    const { store, storage } = setUp([['UserData', text], ['FCMToken', 'keep']]);
    expect(await storage.readMap(StorageKeys.userData)).toEqual({});
    expect(store.entries.has('UserData')).toBe(false);
    expect(store.entries.get('FCMToken')).toBe('keep');
  });

  it('clear removes every entry but the unsettled bill payments', async () => {
    const { store, storage } = setUp(StorageKeys.values.map((k) => [k.key, 'x'] as [string, string]));
    await storage.clear();
    expect([...store.entries.keys()]).toEqual(['UnsettledBillPayments']);
  });

  it('removeEntry of the preferred location leaves every other entry in place', async () => {
    const { store, storage } = setUp(StorageKeys.values.map((k) => [k.key, k.key] as [string, string]));
    await storage.removeEntry(StorageKeys.preferredLocation);
    expect([...store.entries.keys()]).toEqual(StorageKeys.values.filter((k) => k !== StorageKeys.preferredLocation).map((k) => k.key));
  });

  it('lets a failure of the platform store reach the caller', async () => {
    const failure = new Error('keystore unavailable');
    const storage = new StorageRepository({
      getItem: () => Promise.reject(failure),
      setItem: () => Promise.reject(failure),
      deleteItem: () => Promise.reject(failure),
    });
    await expect(storage.readString(StorageKeys.userData)).rejects.toBe(failure);
    await expect(storage.writeBoolean(StorageKeys.wasOnboarded, true)).rejects.toBe(failure);
    // `clear` deletes the entries side by side and rejects with the first failure, here the same
    // error object for every key.
    await expect(storage.clear()).rejects.toBe(failure);
  });
});

describe('StorageRepository entries kept in memory', () => {
  // Records the key of each store read made from now on, so it must be called before the reads to
  // be counted. The returned list is live: it keeps growing after the function has returned.
  const reads = (store: MemorySecureStore) => {
    const keys: string[] = [];
    const getItem = store.getItem.bind(store);
    store.getItem = (key) => {
      keys.push(key);
      return getItem(key);
    };
    return keys;
  };
  // Shared by the tests because the repository compares conversions by reference; a new arrow
  // function at each call would be converted anew each time. A missing user shows up as the name
  // 'undefined', since `String(undefined)` is that text.
  const userOf = (map: Record<string, unknown>) => ({ name: String(map.name) });

  it('reads the token, its expiry and the user from the store once, until one of them is written', async () => {
    const { store, storage } = setUp([['AppToken', 't1'], ['AppTokenExpiry', 'e1'], ['UserData', '{"name":"Ana"}']]);
    const keys = reads(store);
    for (let i = 0; i < 3; i++) {
      expect(await storage.readRememberedString(StorageKeys.appToken)).toBe('t1');
      expect(await storage.readRememberedString(StorageKeys.appTokenExpiry)).toBe('e1');
      expect(await storage.readRememberedMap(StorageKeys.userData, userOf)).toEqual({ name: 'Ana' });
    }
    // Nine calls, three store reads. The user map takes its text from the same remembered strings,
    // so it costs one read as well.
    expect(keys).toEqual(['AppToken', 'AppTokenExpiry', 'UserData']);

    // A write does not put the new value in memory, it only forgets the old one; 't2' below comes
    // from a fresh store read.
    await storage.writeString(StorageKeys.appToken, 't2');
    await storage.writeMap(StorageKeys.userData, { name: 'Bia' });
    expect(await storage.readRememberedString(StorageKeys.appToken)).toBe('t2');
    expect(await storage.readRememberedMap(StorageKeys.userData, userOf)).toEqual({ name: 'Bia' });
    // Forgetting works per key, so writing the token and the user leaves the expiry known.
    expect(await storage.readRememberedString(StorageKeys.appTokenExpiry)).toBe('e1');

    await storage.removeEntry(StorageKeys.appTokenExpiry);
    expect(await storage.readRememberedString(StorageKeys.appTokenExpiry)).toBe('');
    // sign-out
    await storage.clear();
    expect(await storage.readRememberedString(StorageKeys.appToken)).toBe('');
    expect(await storage.readRememberedMap(StorageKeys.userData, userOf)).toEqual({ name: 'undefined' });
  });

  it('keeps nothing of a read that overlapped a write, nor of a write that failed', async () => {
    const { store, storage } = setUp([['AppToken', 'old']]);
    let release!: () => void;
    const getItem = store.getItem.bind(store);
    store.getItem = async (key) => {
      // The value is taken before the wait, so this read carries 'old' across the write that
      // follows.
      const value = await getItem(key);
      await new Promise<void>((r) => (release = r));
      return value;
    };
    const slowRead = storage.readRememberedString(StorageKeys.appToken);
    // One timer turn lets the slow read fetch 'old' and reach its gate before the write begins.
    await new Promise((r) => setTimeout(r, 0));
    store.getItem = getItem;
    await storage.writeString(StorageKeys.appToken, 'new');
    release();
    // The overlapped read still answers its own caller with 'old', but does not keep it: the
    // change counter was 0 when it started and 2 after the write, which bumps it before and after.
    expect(await slowRead).toBe('old');
    expect(await storage.readRememberedString(StorageKeys.appToken)).toBe('new');

    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // Stores first and fails afterwards, so the caller sees an error although the store already
      // holds 'newer'. Memory must therefore trust neither the old nor the new value and ask the
      // store again.
      await setItem(key, value);
      throw new Error('keystore locked after writing');
    };
    await expect(storage.writeString(StorageKeys.appToken, 'newer')).rejects.toThrow('keystore locked');
    expect(await storage.readRememberedString(StorageKeys.appToken)).toBe('newer');
  });

  it('converts a remembered user again only when its text changed or another conversion asks', async () => {
    const { storage } = setUp([['UserData', '{"name":"Ana"}']]);
    const from = jest.fn(userOf);
    await storage.readRememberedMap(StorageKeys.userData, from);
    await storage.readRememberedMap(StorageKeys.userData, from);
    expect(from).toHaveBeenCalledTimes(1);
    // A different function for the same text must not get the value made by `from`. One converted
    // value is kept per key, so this one replaces it.
    const other = jest.fn((m: Record<string, unknown>) => Object.keys(m));
    expect(await storage.readRememberedMap(StorageKeys.userData, other)).toEqual(['name']);
    await storage.writeMap(StorageKeys.userData, { name: 'Bia' });
    expect(await storage.readRememberedMap(StorageKeys.userData, from)).toEqual({ name: 'Bia' });
    expect(from).toHaveBeenCalledTimes(2);
  });
});
