import type { SecureRandom } from './secure_random';

export const platformRandom: SecureRandom = (byteCount) => {
  // Required on first use so that merely importing a helper does not load the native module
  // (the benchmarks run in plain Node, where it cannot load).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRandomValues } = require('expo-crypto') as typeof import('expo-crypto');
  // getRandomValues, unlike getRandomBytes, never falls back to Math.random in development.
  return getRandomValues(new Uint8Array(byteCount));
};
