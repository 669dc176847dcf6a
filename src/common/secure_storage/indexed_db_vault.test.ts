/*
 * Tests the vault on an in-memory IndexedDB, partly through `WebCryptoSecureStore`. Each test
 * makes its own `IDBFactory`, which plays the browser's storage, while a new vault on the same
 * factory plays another tab or a reloaded page. Failures are produced by patching the object
 * store's prototype or the factory's `open`, so the vault's own code runs unchanged.
 */
import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { IndexedDbVault } from './indexed_db_vault';
import { SecureStoreUnavailable } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

const crypto = webcrypto as unknown as Crypto;

// Browsers clone CryptoKey objects into IndexedDB; the test environment's own structuredClone
// turns them into plain objects, so use Node's, which clones them as a browser does.
const environmentClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = <T>(value: T): T => {
    // `structuredClone` must return its copy synchronously, so the message is taken off the port
    // directly instead of waiting for an event.
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(value);
    const copy = receiveMessageOnPort(port2)!.message as T;
    port1.close();
    return copy;
  };
});
afterAll(() => {
  globalThis.structuredClone = environmentClone;
});
/**
 * Not extractable: the raw bytes cannot be exported, so the vault has to store the `CryptoKey`
 * object itself.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('IndexedDbVault', () => {
  it('keeps the key and the entries across page loads', async () => {
    const factory = new IDBFactory();
    await new WebCryptoSecureStore(new IndexedDbVault(factory), crypto).setItem('UserData', '{"id":"u1"}');
    const reloaded = new WebCryptoSecureStore(new IndexedDbVault(factory), crypto);
    expect(await reloaded.getItem('UserData')).toBe('{"id":"u1"}');
  });

  it('lets the first stored key win when two tabs create one at once', async () => {
    const factory = new IDBFactory();
    const [a, b] = await Promise.all([new IndexedDbVault(factory).keyOr(newKey), new IndexedDbVault(factory).keyOr(newKey)]);
    // The rejecting candidate proves that this call finds a stored key and does not create one.
    const stored = await new IndexedDbVault(factory).keyOr(() => Promise.reject(new Error('must not create')));
    expect([a, b]).toEqual([stored, stored]);
  });

  it('deletes one entry and leaves the others', async () => {
    const vault = new IndexedDbVault(new IDBFactory());
    const entry = { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]) };
    await vault.put('A', entry);
    await vault.put('B', entry);
    await vault.delete('A');
    expect(await vault.get('A')).toBeNull();
    expect(await vault.get('B')).toEqual(entry);
  });

  // The request succeeds and only then does the transaction fail, as a full quota does at commit.
  function abortAfterSuccess(method: 'add' | 'put' | 'delete') {
    // Patched on the prototype because the vault obtains its own object stores, out of the test's
    // reach.
    const proto = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => IDBRequest>;
    const original = proto[method]!;
    return jest.spyOn(proto, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
      const req = original.apply(this, args);
      // An explicit `abort()` leaves the transaction's error null, so `commit` rejects with its
      // own `AbortError`. Code that waited only for the request would report success here.
      req.addEventListener('success', () => req.transaction!.abort());
      return req;
    } as never);
  }

  const entry = { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]) };
  it.each<[string, 'add' | 'put' | 'delete', (vault: IndexedDbVault) => Promise<unknown>, (vault: IndexedDbVault) => Promise<unknown>]>([
    ['storing an entry', 'put', (vault) => vault.put('B', entry), async (vault) => expect(await vault.get('B')).toBeNull()],
    ['deleting an entry', 'delete', (vault) => vault.delete('A'), async (vault) => expect(await vault.get('A')).toEqual(entry)],
    ['storing the first key', 'add', (vault) => vault.keyOr(newKey),
      (vault) => expect(vault.keyOr(() => Promise.reject(new Error('none stored')))).rejects.toThrow('none stored')],
  ])('reports %s that did not commit as a failure', async (_label, method, write, unchanged) => {
    const factory = new IDBFactory();
    // Stored before the spy is installed, or this write would be aborted too.
    await new IndexedDbVault(factory).put('A', entry);
    const spy = abortAfterSuccess(method);
    try {
      await expect(write(new IndexedDbVault(factory))).rejects.toThrow();
    } finally {
      // Restored even when the expectation fails, so that later tests do not inherit aborting
      // writes.
      spy.mockRestore();
    }
    // A new vault reads what was really committed. For the key, reaching the rejecting candidate
    // shows that none was stored.
    await unchanged(new IndexedDbVault(factory));
  });

  it.each<[string, () => IDBFactory]>([
    ['refuses the open request', () => {
      const factory = new IDBFactory();
      jest.spyOn(factory, 'open').mockImplementation(() => {
        const req = {} as IDBOpenDBRequest & { error: DOMException };
        req.error = new DOMException('denied', 'UnknownError');
        // The vault sets `onerror` only after `open` returns. Fired at once, the event would find
        // no handler and the promise would never settle.
        setTimeout(() => req.onerror?.(new Event('error')));
        return req;
      });
      return factory;
    }],
    ['throws on open', () => {
      const factory = new IDBFactory();
      jest.spyOn(factory, 'open').mockImplementation(() => {
        // This throws inside the vault's promise executor, so it becomes a rejection that its
        // `catch` wraps in `SecureStoreUnavailable`.
        throw new DOMException('denied', 'SecurityError');
      });
      return factory;
    }],
  ])('says the store is unavailable when the browser %s, and tries again next time', async (_case, broken) => {
    const factory = broken();
    const store = new WebCryptoSecureStore(new IndexedDbVault(factory), crypto);
    await expect(store.setItem('UserData', '{}')).rejects.toBeInstanceOf(SecureStoreUnavailable);
    await expect(store.getItem('UserData')).rejects.toBeInstanceOf(SecureStoreUnavailable);
    // One open per operation: the vault drops a failed open promise. Were it kept, the second
    // operation would get the old failure and the count would stay at 1.
    expect((factory.open as jest.Mock).mock.calls.length).toBe(2);
  });
});
