import { appPreferences } from '../../common/utils/preferences';
import { secureRandomBytes } from '../../common/crypto/secure_random';
import { settings } from '../../settings';
import { expoDeviceInfoSource } from '@korvo/device_info_source';
import type { KorvoPlatform } from '@korvo/korvo_platform';

/**
 * What start-up hands the RPC runtime: fetch, the app's preferences, the Expo device modules, the
 * app's secure random source and the time-out of the build settings.
 */
export function defaultPlatform(): KorvoPlatform {
  return {
    fetch: (url, init) => fetch(url, init),
    preferences: appPreferences,
    deviceInfo: expoDeviceInfoSource,
    randomBytes: secureRandomBytes,
    timeoutMs: settings.rpcTimeoutMs,
  };
}
