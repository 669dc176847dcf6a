// named imports: the bundler requires each module where it is used, at the first request, not
// at start-up (expo-device parses the browser's user agent when it loads)
import { applicationId, nativeApplicationVersion } from 'expo-application';
import { brand, modelName, osName, osVersion, platformApiLevel } from 'expo-device';
import { getCalendars } from 'expo-localization';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfoSource } from './deviceinfo_io';
import { firstPlatformLocale } from './platform_locale';

function reactNativeVersion(): string {
  const v = (Platform.constants as { reactNativeVersion?: { major: number; minor: number; patch: number } })
    ?.reactNativeVersion;
  return v === undefined ? '' : `${v.major}.${v.minor}.${v.patch}`;
}

/** Device, package, screen, locale and zone facts from the Expo modules and React Native. */
export const expoDeviceInfoSource: DeviceInfoSource = {
  async packageInfo() {
    return { appId: applicationId, version: nativeApplicationVersion };
  },
  screenSize() {
    // window dimensions are already in logical pixels (physical size over the pixel ratio)
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  osVersion() {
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
    return (
      getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone
    );
  },
  async device() {
    return {
      model: modelName ?? '',
      brand: brand ?? '',
      release: osVersion ?? '',
      sdkVersion: platformApiLevel ?? 0,
    };
  },
};
