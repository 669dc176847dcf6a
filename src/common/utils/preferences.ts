import type { PreferencesStore } from '@korvo/korvo_platform';

// loaded on first use: the native module refuses to load where it is absent (unit tests)
const asyncStorage = async () => (await import('@react-native-async-storage/async-storage')).default;

/** The plain preferences store of the phone (AsyncStorage; localStorage on the web). */
export const appPreferences: PreferencesStore = {
  getItem: async (key) => (await asyncStorage()).getItem(key),
  setItem: async (key, value) => (await asyncStorage()).setItem(key, value),
};
