import { Dimensions, Platform } from 'react-native';

import type { DeviceInfoSource } from './deviceinfo_io';
import { firstPlatformLocale } from './platform_locale';

function reactNativeVersion(): string {
  const v = (Platform.constants as { reactNativeVersion?: { major: number; minor: number; patch: number } })
    ?.reactNativeVersion;
  return v === undefined ? '' : `${v.major}.${v.minor}.${v.patch}`;
}

type Facts = typeof import('./device_facts');

let facts: Facts | null = null;
let loading: Promise<void> | null = null;

function loaded(): Facts {
  if (facts === null) throw new Error('Device facts read before their module was loaded');
  return facts;
}

// The first read of the zone and of the system is slow (the browser sets up its calendars, the
// user agent is parsed), and the first requests go out as the splash animation ends: read once
// now, each in a task of its own, so those requests do not pay for it.
function warmUp(): void {
  for (const read of [() => expoDeviceInfoSource.timeZone(), () => expoDeviceInfoSource.osVersion()]) {
    setTimeout(() => {
      try {
        read();
      } catch {
        // the request that reads it reports it
      }
    }, 0);
  }
}

/** Device, package, screen, locale and zone facts from the Expo modules and React Native. */
export const expoDeviceInfoSource: DeviceInfoSource = {
  ready() {
    // a failed load is tried again by the next request
    loading ??= import('./device_facts').then(
      (m) => {
        facts = m;
        warmUp();
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },
  async packageInfo() {
    const { applicationId, nativeApplicationVersion } = loaded();
    return { appId: applicationId, version: nativeApplicationVersion };
  },
  screenSize() {
    // window dimensions are already in logical pixels (physical size over the pixel ratio)
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  osVersion() {
    const { osName, osVersion } = loaded();
    return [osName, osVersion].filter((p) => p).join(' ');
  },
  runtime() {
    return { key: 'reactNativeVersion', version: reactNativeVersion() };
  },
  locale() {
    const locale = firstPlatformLocale();
    if (locale === undefined) return '';
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : (locale.languageCode ?? '');
  },
  timeZone() {
    return loaded().getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
  async device() {
    const { brand, modelName, osVersion, platformApiLevel } = loaded();
    return {
      model: modelName ?? '',
      brand: brand ?? '',
      release: osVersion ?? '',
      sdkVersion: platformApiLevel ?? 0,
    };
  },
};
