/*
 * Exercises the payment QR code use case on an in-memory store, a frozen clock and predictable
 * random bytes. `setUp` seeds the stored token and user, wires the use case and exposes the fetch
 * mock, the store and the logged events. `readQr` then takes the resulting text apart and decrypts
 * it with the token the test expects. Together the tests fix when an offline token is reused or
 * fetched, what a failure leaves in the store, the exact text format, and what is kept in memory
 * between calls.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from 'node:crypto';
import { KorvoDateTime } from '@korvo/types';
import { CryptoAESHelper } from '../../common/crypto/crypto_aes_helper';
import { MemorySecureStore } from '../../common/secure_storage/memory_secure_store';
import { FormatException } from '../../common/utils/iso_date_time';
import { Fatal, InvalidArgument } from '../../data/network/api_client/korvo_errors';
import { AppToken } from '../../data/network/api_client/generated/structs';
import { AnalyticsStandIn } from '../../platform/analytics/analytics_stand_in';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { analyticKeysAtHand } from '../../testing/models_at_hand';
import { StorageKeys } from '../enums/storage_keys';
import { StorageRepository } from '../repository/storage_repository';
import { GetPaymentQrCodeUseCase } from './get_payment_qr_code_use_case';

/**
 * Both tokens are 32 ASCII characters and so 32 bytes, the key length the cipher needs, because
 * the token's UTF-8 bytes serve as the AES key.
 */
const STORED_TOKEN = 'offline-app-token-0123456789abcd';
const FRESH_TOKEN = 'fresh-offline-token-0123456789ab';
// local wall-clock time of the phone
const NOW = new Date(2025, 2, 1, 22, 15, 7, 123);
/**
 * Negative seconds give an expiry already past. The text is in UTC, whatever the phone's zone.
 */
const secondsFromNow = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();
/**
 * Months count from zero, so 2 is March; the tests expect this instant in the store as
 * `2025-03-02T10:00:00.000Z`.
 */
const FRESH_EXPIRY = KorvoDateTime.fromEpochMillis(Date.UTC(2025, 2, 2, 10, 0, 0, 0), 0, false);

/** Reads a QR text the way a venue terminal does, from the format alone. */
function readQr(text: string, token: string) {
  // Expects document, colon, document type, `&&`, then the vector as 32 hex digits (16 bytes), a
  // colon and the ciphertext in whole blocks of 16 bytes. The type may be empty but holds no colon
  // or ampersand.
  const m = /^(.*):([^:&]*)&&([0-9a-f]{32}):((?:[0-9a-f]{32})+)$/.exec(text);
  if (m === null) throw new Error(`not a payment QR text: ${text}`);
  const hex = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'));
  // This is the step that proves which token was used: the document and type are readable without
  // a key, but decrypting with another token would almost surely fail the padding check.
  const clear = cbc(new TextEncoder().encode(token), hex(m[3])).decrypt(hex(m[4]));
  return { cpf: m[1], documentType: m[2], iv: m[3], plainText: new TextDecoder().decode(clear) };
}

/** Hands out 1, 2, 3, ... across draws, so each draw is known in advance. */
function countingRandom() {
  // The counter lives outside the returned function, so a second draw goes on where the first
  // stopped.
  let next = 1;
  return (n: number) => Uint8Array.from({ length: n }, () => next++);
}

/**
 * Leaving `user` out seeds a default user, while null seeds none; that is why the code tests for
 * null before applying the default.
 */
function setUp(o: {
  entries?: Record<string, string>;
  user?: Record<string, unknown> | null;
  fetch?: () => Promise<AppToken>;
  failWrites?: boolean;
  /** Only writes of this key fail. */
  failWriteOf?: string;
  random?: (n: number) => Uint8Array;
}) {
  const store = new MemorySecureStore(Object.entries(o.entries ?? {}));
  if (o.user !== null) {
    // Written straight into the map, so the seed data is there even when the writes below are made
    // to fail.
    store.entries.set('UserData', JSON.stringify(o.user ?? { cpf: '12345678909', documentType: 'cpf' }));
  }
  if (o.failWrites) store.setItem = () => Promise.reject(new Error('keystore locked'));
  if (o.failWriteOf !== undefined) {
    // Keeps the original method before replacing it; calling `store.setItem` from inside the
    // replacement would recurse without end.
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) =>
      key === o.failWriteOf ? Promise.reject(new Error('keystore locked')) : setItem(key, value);
  }
  const fetches = jest.fn(o.fetch ?? (async () => new AppToken({ token: FRESH_TOKEN, expireDate: FRESH_EXPIRY })));
  const analytics = new AnalyticsStandIn();
  const storage = new StorageRepository(store);
  const useCase = new GetPaymentQrCodeUseCase({
    storageRepository: storage,
    authRepository: { getOfflineAppToken: fetches },
    analyticsRepository: new AnalyticsRepository(analytics, analyticKeysAtHand),
    crypto: new CryptoAESHelper(o.random ?? countingRandom()),
    now: () => NOW,
  });
  return { useCase, store, storage, fetches, analytics };
}

const stored = (token: string, expiry: string) => ({ AppToken: token, AppTokenExpiry: expiry });

describe('GetPaymentQrCodeUseCase.call: the offline token', () => {
  // The expiry bound is inclusive: a token whose expiry equals the current time still counts as
  // valid.
  it.each([
    ['expires in one second', stored(STORED_TOKEN, secondsFromNow(1))],
    ['expires this very instant', stored(STORED_TOKEN, secondsFromNow(0))],
    ['has an expiry with a zone offset', stored(STORED_TOKEN, '2099-01-01T00:00:00-03:00')],
  ])('a stored token that %s is used without asking the server', async (_, entries) => {
    const { useCase, fetches, analytics } = setUp({ entries });
    const text = await useCase.call();
    expect(fetches).not.toHaveBeenCalled();
    expect(readQr(text, STORED_TOKEN).cpf).toBe('12345678909');
    expect(analytics.names).toEqual([]);
  });

  // An empty token and a token without an expiry are treated like a missing one. In each case both
  // entries must be replaced, since token and expiry are only meaningful as a pair.
  it.each([
    ['expired one second ago', stored(STORED_TOKEN, secondsFromNow(-1))],
    ['is missing', { AppTokenExpiry: secondsFromNow(3600) }],
    ['has no expiry', { AppToken: STORED_TOKEN }],
    ['is empty', stored('', secondsFromNow(3600))],
    ['and its expiry are both missing', {}],
  ])('when the stored token %s, a new one is fetched once, stored with its expiry in UTC, and used', async (_, entries) => {
    const { useCase, store, fetches } = setUp({ entries });
    const text = await useCase.call();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(store.entries.get('AppToken')).toBe(FRESH_TOKEN);
    expect(store.entries.get('AppTokenExpiry')).toBe('2025-03-02T10:00:00.000Z');
    expect(readQr(text, FRESH_TOKEN).cpf).toBe('12345678909');
  });

  it('a token fetched and stored is used by the next call without another fetch', async () => {
    const { useCase, fetches } = setUp({});
    await useCase.call();
    await useCase.call();
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server call fails', { fetch: () => Promise.reject(new Fatal('offline')) }],
    ['the token cannot be stored', { failWrites: true }],
    ['the token alone cannot be stored', { failWriteOf: 'AppToken' }],
  ])('when %s: logs the event, fails with an empty InvalidArgument, never uses the expired token', async (_, o) => {
    const entries = stored(STORED_TOKEN, secondsFromNow(-1));
    const { useCase, store, analytics } = setUp({ entries, ...o });
    // The promise is kept so that two assertions can look at the same rejection; calling again
    // would fetch and log a second time.
    const failure = useCase.call();
    await expect(failure).rejects.toBeInstanceOf(InvalidArgument);
    await expect(failure).rejects.toHaveProperty('message', '');
    expect(analytics.names).toEqual(['failedToGetOfflineAppToken']);
    expect(store.entries.get('AppToken')).toBe(STORED_TOKEN);
    // Matters most when only the token write fails: a new expiry left beside the old token would
    // make the expired token look valid on the next call.
    expect(store.entries.get('AppTokenExpiry')).toBe(entries.AppTokenExpiry);
  });

  it('after the token alone failed to be stored, the next call asks again instead of using the old token', async () => {
    const { useCase, store, fetches } = setUp({ entries: stored(STORED_TOKEN, secondsFromNow(-1)), failWriteOf: 'AppToken' });
    await expect(useCase.call()).rejects.toBeInstanceOf(InvalidArgument);
    // Makes the store accept writes again, so the second fetch can be saved. The count of 2 below
    // shows that the first fetched token was not kept in memory after its write failed.
    store.setItem = async (key, value) => void store.entries.set(key, value);
    const text = await useCase.call();
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(readQr(text, FRESH_TOKEN).cpf).toBe('12345678909');
  });

  it('an empty token from the server gives no text either', async () => {
    const { useCase, analytics } = setUp({ fetch: async () => new AppToken({ token: '', expireDate: FRESH_EXPIRY }) });
    await expect(useCase.call()).rejects.toBeInstanceOf(InvalidArgument);
    // The fetch itself succeeded, so the failure event is not logged, unlike when the server call
    // or the write fails.
    expect(analytics.names).toEqual([]);
  });

  // Length is measured in UTF-8 bytes, not characters: `ç` takes two bytes, and with 31 times `x`
  // that makes 33. All three expiries or tokens are read from the store, and the error reaches the
  // caller.
  it.each([
    ['a token that is not 32 bytes', stored('short-token', secondsFromNow(60)), 'Invalid secret key length'],
    ['a token of 32 characters but 33 bytes', stored('ç' + 'x'.repeat(31), secondsFromNow(60)), 'Invalid secret key length'],
    ['an expiry that is not ISO-8601 text', stored(STORED_TOKEN, 'tomorrow'), FormatException],
  ])('%s fails the call', async (_, entries, error) => {
    const { useCase } = setUp({ entries });
    await expect(useCase.call()).rejects.toThrow(error);
  });
});

describe('GetPaymentQrCodeUseCase.call: the QR text', () => {
  // Valid for another minute on the frozen clock, so these tests need no fetch and can decrypt
  // with the stored token.
  const valid = stored(STORED_TOKEN, secondsFromNow(60));

  it('decrypts to document, 32 random hex digits and the local time', async () => {
    const { useCase } = setUp({ entries: valid });
    const qr = readQr(await useCase.call(), STORED_TOKEN);
    expect(qr.documentType).toBe('cpf');
    // the random value is drawn first, then the vector
    expect(qr.plainText).toBe('12345678909$$' + '0102030405060708090a0b0c0d0e0f10' + '$$2025-03-01T22:15:07.123');
    // The counter gave bytes 1 to 16 to the random value, so the vector gets 17 to 32, which is 11
    // to 20 in hex.
    expect(qr.iv).toBe('1112131415161718191a1b1c1d1e1f20');
  });

  // Without a stored user the document and type are both empty, leaving only the separators; the
  // code is still produced, and the decrypted text starts directly with `$$`.
  it.each([
    ['a foreign user', { cpf: '+5511999990000', documentType: 'phone' }, '+5511999990000:phone&&'],
    ['no stored user', null, ':&&'],
  ])('prefix for %s', async (_, user, prefix) => {
    const { useCase } = setUp({ entries: valid, user });
    const text = await useCase.call();
    expect(text.startsWith(prefix)).toBe(true);
    expect(readQr(text, STORED_TOKEN).plainText).toMatch(/^[^$]*\$\$[0-9a-f]{32}\$\$2025-03-01T22:15:07\.123$/);
  });

  it('two calls differ in random value and vector but share the prefix', async () => {
    // Uses real random bytes, because the counting source would make the two calls differ by
    // design.
    const { useCase } = setUp({ entries: valid, random: (n) => Uint8Array.from(randomBytes(n)) });
    const [a, b] = [await useCase.call(), await useCase.call()];
    expect(a).not.toBe(b);
    const prefix = '12345678909:cpf&&';
    expect([a.startsWith(prefix), b.startsWith(prefix)]).toEqual([true, true]);
    const [qa, qb] = [readQr(a, STORED_TOKEN), readQr(b, STORED_TOKEN)];
    expect(qa.iv).not.toBe(qb.iv);
    // Splitting at `$$` gives document, random value and time; index 1 is the random value.
    expect(qa.plainText.split('$$')[1]).not.toBe(qb.plainText.split('$$')[1]);
  });

  it('a stored user that cannot be read fails the call', async () => {
    // The document is stored as a number instead of a string, which must raise an error rather
    // than be converted.
    const { useCase } = setUp({ entries: valid, user: { cpf: 12345678909 } });
    await expect(useCase.call()).rejects.toThrow(TypeError);
  });
});

describe('GetPaymentQrCodeUseCase.call: from memory', () => {
  it('reads the store only for the first code, draws its random bytes once per code, and sees a new token', async () => {
    const draws: number[] = [];
    const random = countingRandom();
    const { useCase, store } = setUp({
      entries: stored(STORED_TOKEN, secondsFromNow(60)),
      // Notes the size of each draw, then returns the bytes. One draw of 32 covers both the
      // 16-byte random value and the 16-byte vector.
      random: (n) => (draws.push(n), random(n)),
    });
    const getItem = store.getItem.bind(store);
    const reads: string[] = [];
    store.getItem = (key) => (reads.push(key), getItem(key));
    for (let i = 0; i < 3; i++) expect(readQr(await useCase.call(), STORED_TOKEN).cpf).toBe('12345678909');
    // Sorted because the order of the reads does not matter, only that each key is read once over
    // three calls.
    expect(reads.sort()).toEqual(['AppToken', 'AppTokenExpiry', 'UserData']);
    expect(draws).toEqual([32, 32, 32]);
  });

  it('after sign-out and a new user, the next code uses the new user and fetches a token', async () => {
    const { useCase, store, storage, fetches } = setUp({ entries: stored(STORED_TOKEN, secondsFromNow(60)) });
    await useCase.call();
    // Clearing through the repository must also drop what the earlier call left in memory. The old
    // token had a minute left, so a fetch here shows it was really forgotten.
    await storage.clear();
    await storage.writeMap(StorageKeys.userData, { cpf: '98765432100', documentType: 'cpf' });
    const qr = readQr(await useCase.call(), FRESH_TOKEN);
    expect([qr.cpf, fetches.mock.calls.length, store.entries.get('AppToken')]).toEqual(['98765432100', 1, FRESH_TOKEN]);
  });
});
