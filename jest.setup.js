/* global jest */
// The safe-area provider waits for native insets, which never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The phone's web view is a native component that does not exist under jest.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View };
});
// tests run the build against the local stand-ins, with its test equipment
process.env.EXPO_PUBLIC_STAND_INS = '1';

// The platform's own generator stands behind expo-crypto, as on a phone: ids and nonces in tests
// are random, so a repeated nonce or a shared id shows; a test that needs fixed bytes hands them in.
jest.mock('expo-crypto', () => {
  const { webcrypto } = require('node:crypto');
  return { ...jest.requireActual('expo-crypto'), getRandomValues: (array) => webcrypto.getRandomValues(array) };
});
