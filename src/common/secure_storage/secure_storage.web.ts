import { IndexedDbVault } from './indexed_db_vault';
import type { SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

/** The browser has no secure store: values are sealed with AES-GCM under a key the page cannot export. */
export function openSecureStore(): SecureStore {
  return new WebCryptoSecureStore(new IndexedDbVault(), globalThis.crypto);
}
