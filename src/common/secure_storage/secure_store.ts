/** The platform's encrypted key-value store, as the storage repository sees it. */
export interface SecureStore {
  /** The stored text, or null when there is no entry (or the entry can no longer be read). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a missing entry is not an error. */
  deleteItem(key: string): Promise<void>;
}

/** The store cannot be opened at all (a browser that keeps no site data): nothing can be kept. */
export class SecureStoreUnavailable extends Error {
  constructor(readonly cause: unknown) {
    super('the secure store cannot be opened');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SecureStoreUnavailable';
  }
}
