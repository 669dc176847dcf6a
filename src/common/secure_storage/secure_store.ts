/** The platform's encrypted key-value store, as the storage repository sees it. */
export interface SecureStore {
  /** The stored text, or null when there is no entry (or the entry can no longer be read). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a missing entry is not an error. */
  deleteItem(key: string): Promise<void>;
}
