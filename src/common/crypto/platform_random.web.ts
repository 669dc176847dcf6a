import type { SecureRandom } from './secure_random';

// The browser's own generator, which is all expo-crypto calls on the web: the first screen's
// bundle need not carry that module.
export const platformRandom: SecureRandom = (byteCount) => globalThis.crypto.getRandomValues(new Uint8Array(byteCount));
