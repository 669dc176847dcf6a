import type { SecureStore } from '../../common/secure_storage/secure_store';
import type { JsonMap } from '../../common/utils/json_fields';
import { writeJson } from '@korvo/json_text';
import { StorageKeys } from '../enums/storage_keys';

/**
 * The app's only door to secure storage. Every entry is text: maps as their JSON text, flags as
 * "T"/"F". Reads never fail on a missing entry: they give "", an empty map or false.
 */
export class StorageRepository {
  constructor(private readonly store: SecureStore) {}

  writeString(key: StorageKeys, value: string): Promise<void> {
    return this.store.setItem(key.key, value);
  }

  async readString(key: StorageKeys): Promise<string> {
    return (await this.store.getItem(key.key)) ?? '';
  }

  async writeMap(key: StorageKeys, value: Readonly<JsonMap>): Promise<void> {
    // refuses values JSON cannot carry instead of silently dropping them
    await this.store.setItem(key.key, writeJson(value));
  }

  /**
   * The stored JSON object, copied into a new map. An entry that is not a JSON object cannot be
   * read back by anyone, so it is removed and reads as missing instead of failing every start.
   */
  async readMap(key: StorageKeys): Promise<JsonMap> {
    const text = await this.readString(key);
    if (text === '') return {};
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      await this.store.deleteItem(key.key);
      return {};
    }
    return { ...(decoded as JsonMap) };
  }

  writeBoolean(key: StorageKeys, value: boolean): Promise<void> {
    return this.store.setItem(key.key, value ? 'T' : 'F');
  }

  /** True only for exactly "T". */
  async readBoolean(key: StorageKeys): Promise<boolean> {
    return (await this.store.getItem(key.key)) === 'T';
  }

  removeEntry(key: StorageKeys): Promise<void> {
    return this.store.deleteItem(key.key);
  }

  /** Deletes every entry (sign-out). */
  async clear(): Promise<void> {
    await Promise.all(StorageKeys.values.map((key) => this.store.deleteItem(key.key)));
  }
}
