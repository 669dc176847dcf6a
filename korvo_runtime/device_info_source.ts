import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfoSource } from './deviceinfo_io';

function reactNativeVersion(): string {
  const v = (Platform.constants as { reactNativeVersion?: { major: number; minor: number; patch: number } })
    ?.reactNativeVersion;
  return v === undefined ? '' : `${v.major}.${v.minor}.${v.patch}`;
}

/** Device, package, screen, locale and zone facts from the Expo modules and React Native. */
export const expoDeviceInfoSource: DeviceInfoSource = {
  async packageInfo() {
    return { appId: Application.applicationId, version: Application.nativeApplicationVersion };
  },
  screenSize() {
    // window dimensions are already in logical pixels (physical size over the pixel ratio)
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  osVersion() {
    return [Device.osName, Device.osVersion].filter((p) => p).join(' ');
  },
  runtime() {
    return { key: 'reactNativeVersion', version: reactNativeVersion() };
  },
  locale() {
    const locale = Localization.getLocales()[0];
    if (locale === undefined) return '';
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : (locale.languageCode ?? '');
  },
  timeZone() {
    return (
      Localization.getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone
    );
  },
  async device() {
    return {
      model: Device.modelName ?? '',
      brand: Device.brand ?? '',
      release: Device.osVersion ?? '',
      sdkVersion: Device.platformApiLevel ?? 0,
    };
  },
};
