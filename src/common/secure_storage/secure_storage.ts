import * as ExpoSecureStore from 'expo-secure-store';

import { ChunkedSecureStore } from './chunked_secure_store';
import type { SecureStore } from './secure_store';

// iOS: readable while the phone is unlocked, never synchronised to other devices.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The phone's encrypted store (keychain / keystore), safe for values beyond its size limit. */
export function openSecureStore(): SecureStore {
  return new ChunkedSecureStore({
    getItemAsync: (key) => ExpoSecureStore.getItemAsync(key, options),
    setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  });
}
