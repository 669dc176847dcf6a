import { getRandomBytes } from 'expo-crypto';

import { appPreferences } from '../src/common/utils/preferences';
import { settings } from '../src/settings';
import { expoDeviceInfoSource } from './device_info_source';
import type { KorvoPlatform } from './korvo_platform';

/** The real platform: fetch, AsyncStorage, the Expo device modules and expo-crypto. */
export function defaultPlatform(): KorvoPlatform {
  return {
    fetch: (url, init) => fetch(url, init),
    preferences: appPreferences,
    deviceInfo: expoDeviceInfoSource,
    randomBytes: getRandomBytes,
    timeoutMs: settings.rpcTimeoutMs,
  };
}
