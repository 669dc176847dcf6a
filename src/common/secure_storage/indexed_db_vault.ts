import { SecureStoreUnavailable } from './secure_store';
import type { SealedEntry, WebVault } from './web_vault';

const DATABASE = 'vek_secure_storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Runs one write and resolves once its transaction has committed. A request can succeed and its
 * transaction still abort (a full quota shows only at commit), which must not read as a success.
 */
function commit(db: IDBDatabase, store: string, write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The write was aborted', 'AbortError'));
  });
  write(tx.objectStore(store));
  return done;
}

/** The browser vault: one IndexedDB database holding the CryptoKey object and the sealed entries. */
export class IndexedDbVault implements WebVault {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async keyOr(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this.read<CryptoKey>(KEYS, MASTER);
    if (stored !== null) return stored;
    const fresh = await candidate();
    const db = await this.open();
    try {
      // `add` refuses to overwrite: if another tab stored a key meanwhile, that one wins
      await commit(db, KEYS, (keys) => keys.add(fresh, MASTER));
      return fresh;
    } catch (error) {
      const winner = await this.read<CryptoKey>(KEYS, MASTER);
      if (winner === null) throw error;
      return winner;
    }
  }

  async get(name: string): Promise<SealedEntry | null> {
    return this.read<SealedEntry>(ENTRIES, name);
  }

  async put(name: string, entry: SealedEntry): Promise<void> {
    const db = await this.open();
    await commit(db, ENTRIES, (entries) => entries.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    await commit(db, ENTRIES, (entries) => entries.delete(name));
  }

  private async read<T>(store: string, name: string): Promise<T | null> {
    const db = await this.open();
    const value = await request(db.transaction(store, 'readonly').objectStore(store).get(name));
    return (value as T | undefined) ?? null;
  }

  private open(): Promise<IDBDatabase> {
    if (this.db === null) {
      // a browser that refuses the database (private modes, storage turned off) says so here
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory.open(DATABASE, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(KEYS);
          req.result.createObjectStore(ENTRIES);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new SecureStoreUnavailable(req.error));
      }).catch((e: unknown) => {
        throw e instanceof SecureStoreUnavailable ? e : new SecureStoreUnavailable(e);
      });
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }
}
