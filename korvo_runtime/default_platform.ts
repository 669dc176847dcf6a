import { getRandomBytes } from 'expo-crypto';

import { settings } from '../src/settings';
import { expoDeviceInfoSource } from './device_info_source';
import type { KorvoPlatform, PreferencesStore } from './korvo_platform';

// loaded on first use: the native module refuses to load where it is absent (unit tests)
const asyncStorage = async () => (await import('@react-native-async-storage/async-storage')).default;

const preferences: PreferencesStore = {
  getItem: async (key) => (await asyncStorage()).getItem(key),
  setItem: async (key, value) => (await asyncStorage()).setItem(key, value),
};

/** The real platform: fetch, AsyncStorage, the Expo device modules and expo-crypto. */
export function defaultPlatform(): KorvoPlatform {
  return {
    fetch: (url, init) => fetch(url, init),
    preferences,
    deviceInfo: expoDeviceInfoSource,
    randomBytes: getRandomBytes,
    timeoutMs: settings.rpcTimeoutMs,
  };
}
