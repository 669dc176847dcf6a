import type { Page } from '@playwright/test';

/** The device id the stand-in's account u-ana is signed in on. */
export const anaDeviceId = 'ae2e0000000000000000000000000001';

/** A stored user as the app keeps it under "UserData" (hand-written, like a file on the phone). */
export function storedAna(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u-ana',
    name: 'Ana Souza',
    avatarUrl: '',
    cpf: '52998224725',
    documentType: 'cpf',
    email: 'ana.souza@example.com',
    vekDevice: null,
    creditCards: [],
    has_active_vek_tag: false,
    currentPaymentMethod: 'qrCode',
    digitalCashlessCards: [],
    currentPlaceId: '',
    greeting: 'Ana',
    phone: '11987654321',
    availableRecharge: 12550,
    blocked: false,
    blockedReason: null,
    openBills: [],
    currentPlaceName: '',
    paymentsWithQrCode: null,
    ppu: null,
    ...overrides,
  };
}

/**
 * Puts the app's device id and secure-storage entries in place before the app starts, the way
 * the app itself keeps them in the browser: the id in localStorage, each entry sealed with
 * AES-GCM under the page's non-extractable key in IndexedDB (entry name as associated data).
 */
export async function seedBrowserStorage(
  page: Page,
  { deviceId, secure }: { deviceId?: string; secure: Record<string, string> },
): Promise<void> {
  await page.goto('/__blank__');
  await page.evaluate(
    async ({ deviceId, secure }) => {
      if (deviceId) localStorage.setItem('korvo_deviceId', deviceId);
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const req = indexedDB.open('vek_secure_storage', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys');
          req.result.createObjectStore('entries');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const get = <T,>(store: string, key: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const r = db.transaction(store, 'readonly').objectStore(store).get(key);
          r.onsuccess = () => resolve(r.result as T | undefined);
          r.onerror = () => reject(r.error);
        });
      const put = (store: string, key: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const r = db.transaction(store, 'readwrite').objectStore(store).put(value, key);
          r.onsuccess = () => resolve();
          r.onerror = () => reject(r.error);
        });
      let key = await get<CryptoKey>('keys', 'master');
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put('keys', 'master', key);
      }
      const enc = new TextEncoder();
      for (const [name, value] of Object.entries(secure)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = new Uint8Array(
          await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: enc.encode(name) }, key, enc.encode(value)),
        );
        await put('entries', name, { iv, data });
      }
      db.close();
    },
    { deviceId, secure },
  );
}
