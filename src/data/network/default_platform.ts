import { appPreferences } from '../../common/utils/preferences';
import { secureRandomBytes } from '../../common/crypto/secure_random';
import { settings } from '../../settings';
import { expoDeviceInfoSource } from '@korvo/device_info_source';
import type { KorvoPlatform, PreferencesStore } from '@korvo/korvo_platform';

/**
 * What start-up hands the RPC runtime: fetch, the app's preferences, the Expo device modules, the
 * app's secure random source and the time-out of the build settings. A preferences write that
 * fails (a full browser storage) is reported and does not fail the call: the runtime keeps the
 * installation id in memory for the run.
 */
export function defaultPlatform(
  reportWriteFailure: (failure: unknown) => void = () => undefined,
  preferences: PreferencesStore = appPreferences,
): KorvoPlatform {
  // every request waits for the device facts: their chunk is fetched now, while the first screen
  // shows, not with the first requests, which start with the first pages' code on a busy link (a
  // failed load is tried again by the next request)
  expoDeviceInfoSource.ready?.().catch(() => undefined);
  return {
    fetch: (url, init) => fetch(url, init),
    preferences: {
      getItem: (key) => preferences.getItem(key),
      setItem: async (key, value) => {
        try {
          await preferences.setItem(key, value);
        } catch (e) {
          reportWriteFailure(e);
        }
      },
    },
    deviceInfo: expoDeviceInfoSource,
    randomBytes: secureRandomBytes,
    timeoutMs: settings.rpcTimeoutMs,
  };
}
