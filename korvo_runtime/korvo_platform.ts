import type { DeviceInfoSource } from './deviceinfo_io';

/** The part of a fetch reply the client reads. */
export interface HttpReply {
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type HttpFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<HttpReply>;

/** Async key-value preferences (the shape of AsyncStorage). */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Everything the RPC client takes from the platform; tests replace any part. */
export interface KorvoPlatform {
  fetch: HttpFetch;
  preferences: PreferencesStore;
  deviceInfo: DeviceInfoSource;
  /** Cryptographically secure random bytes. */
  randomBytes(count: number): Uint8Array;
  /** A call without a reply by then fails as `Fatal`. */
  timeoutMs: number;
}
