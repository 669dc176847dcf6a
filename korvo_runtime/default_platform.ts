import { appPreferences } from '../src/common/utils/preferences';
import { secureRandomBytes } from '../src/common/crypto/secure_random';
import { settings } from '../src/settings';
import { expoDeviceInfoSource } from './device_info_source';
import type { KorvoPlatform } from './korvo_platform';

/** The real platform: fetch, AsyncStorage, the Expo device modules and the app's secure random source. */
export function defaultPlatform(): KorvoPlatform {
  return {
    fetch: (url, init) => fetch(url, init),
    preferences: appPreferences,
    deviceInfo: expoDeviceInfoSource,
    randomBytes: secureRandomBytes,
    timeoutMs: settings.rpcTimeoutMs,
  };
}
