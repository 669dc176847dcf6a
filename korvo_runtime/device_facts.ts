// The Expo modules the device description is read from. A chunk of its own, loaded with the first
// request: expo-device parses the browser's user agent when it loads.
export { applicationId, nativeApplicationVersion } from 'expo-application';
export { brand, modelName, osName, osVersion, platformApiLevel } from 'expo-device';
export { getCalendars } from 'expo-localization';
