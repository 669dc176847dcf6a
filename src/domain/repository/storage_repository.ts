import type { SecureStore } from '../../common/secure_storage/secure_store';
import type { JsonMap } from '../../common/utils/json_fields';
import { writeJson } from '@korvo/json_text';
import { StorageKeys } from '../enums/storage_keys';

// The payment code reads these every time it is drawn; on the web each read is a database read
// and a decryption. They are kept in memory as read, and forgotten on every write of them and
// at sign-out.
const REMEMBERED: ReadonlySet<string> = new Set([
  StorageKeys.appToken.key,
  StorageKeys.appTokenExpiry.key,
  StorageKeys.userData.key,
]);

interface Decoded {
  readonly text: string;
  readonly from: (map: JsonMap) => unknown;
  readonly value: unknown;
}

/** A stored entry nobody can read back; names the entry, never its text. */
export class UnreadableEntry extends Error {
  constructor(readonly key: string) {
    super(`${key}: not a JSON object`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnreadableEntry';
  }
}

/**
 * The app's only door to secure storage. Every entry is text: maps as their JSON text, flags as
 * "T"/"F". Reads never fail on a missing entry: they give "", an empty map or false.
 */
export class StorageRepository {
  private readonly remembered = new Map<string, string>();
  private readonly decoded = new Map<string, Decoded>();
  /** Bumped by every change of a remembered entry: a read that overlapped one keeps nothing. */
  private changes = 0;

  constructor(
    private readonly store: SecureStore,
    /** learns of an entry that is dropped because it cannot be read, before it is dropped */
    private readonly reportUnreadable: (failure: UnreadableEntry) => void = () => undefined,
  ) {}

  writeString(key: StorageKeys, value: string): Promise<void> {
    return this.changing(key.key, () => this.store.setItem(key.key, value));
  }

  async readString(key: StorageKeys): Promise<string> {
    return (await this.store.getItem(key.key)) ?? '';
  }

  /**
   * `readString` for the entries kept in memory (the offline token, its expiry, the user): the
   * store is read only on the first call after a change.
   */
  async readRememberedString(key: StorageKeys): Promise<string> {
    const k = key.key;
    if (!REMEMBERED.has(k)) return this.readString(key);
    const known = this.remembered.get(k);
    if (known !== undefined) return known;
    const changes = this.changes;
    const text = (await this.store.getItem(k)) ?? '';
    if (changes === this.changes) this.remembered.set(k, text);
    return text;
  }

  /** The remembered text of `key` when it is known without a read of the store. */
  knownString(key: StorageKeys): string | undefined {
    return this.remembered.get(key.key);
  }

  /** The value `readRememberedMap` would give, when it is known without a read of the store. */
  knownMap<T>(key: StorageKeys, from: (map: JsonMap) => T): T | undefined {
    const memo = this.decoded.get(key.key);
    return memo !== undefined && memo.from === from && this.remembered.get(key.key) === memo.text
      ? (memo.value as T)
      : undefined;
  }

  async writeMap(key: StorageKeys, value: Readonly<JsonMap>): Promise<void> {
    // refuses values JSON cannot carry instead of silently dropping them
    const text = writeJson(value);
    await this.changing(key.key, () => this.store.setItem(key.key, text));
  }

  /**
   * The stored JSON object, copied into a new map. An entry that is not a JSON object cannot be
   * read back by anyone, so it is reported, removed and reads as missing instead of failing every
   * start.
   */
  async readMap(key: StorageKeys): Promise<JsonMap> {
    return (await this.mapOf(key, await this.readString(key))) ?? {};
  }

  /** `readMap` that tells a missing entry ({}) from one that could not be read (null, and removed). */
  async readStoredMap(key: StorageKeys): Promise<JsonMap | null> {
    return this.mapOf(key, await this.readString(key));
  }

  /**
   * `from` applied to the stored map, read as `readRememberedString` does; the value is kept
   * while the entry is unchanged, so the same text is not parsed and converted again.
   */
  async readRememberedMap<T>(key: StorageKeys, from: (map: JsonMap) => T): Promise<T> {
    const k = key.key;
    const text = await this.readRememberedString(key);
    const memo = this.decoded.get(k);
    if (memo !== undefined && memo.text === text && memo.from === from) return memo.value as T;
    const changes = this.changes;
    const value = from((await this.mapOf(key, text)) ?? {});
    if (REMEMBERED.has(k) && changes === this.changes && this.remembered.get(k) === text) {
      this.decoded.set(k, { text, from, value });
    }
    return value;
  }

  writeBoolean(key: StorageKeys, value: boolean): Promise<void> {
    return this.changing(key.key, () => this.store.setItem(key.key, value ? 'T' : 'F'));
  }

  /** True only for exactly "T". */
  async readBoolean(key: StorageKeys): Promise<boolean> {
    return (await this.store.getItem(key.key)) === 'T';
  }

  removeEntry(key: StorageKeys): Promise<void> {
    return this.changing(key.key, () => this.store.deleteItem(key.key));
  }

  /**
   * Deletes every entry (sign-out) but the unsettled bill payments: money already taken whose
   * bills are still open must be found again when its owner signs in again.
   */
  async clear(): Promise<void> {
    await Promise.all(StorageKeys.values.filter((key) => key !== StorageKeys.unsettledBillPayments).map((key) => this.removeEntry(key)));
  }

  /** The map `text` holds; null when it holds none, which is reported and removed. */
  private async mapOf(key: StorageKeys, text: string): Promise<JsonMap | null> {
    if (text === '') return {};
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      this.reportUnreadable(new UnreadableEntry(key.key));
      await this.removeEntry(key);
      return null;
    }
    return { ...(decoded as JsonMap) };
  }

  /** Forgets the remembered entry before and after `write`: a failed write leaves it unknown. */
  private async changing(k: string, write: () => Promise<void>): Promise<void> {
    if (!REMEMBERED.has(k)) return write();
    this.forget(k);
    try {
      await write();
    } finally {
      this.forget(k);
    }
  }

  private forget(k: string): void {
    this.changes++;
    this.remembered.delete(k);
    this.decoded.delete(k);
  }
}
