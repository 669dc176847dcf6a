import { defaultPlatform } from './default_platform';

// expo-crypto's getRandomBytes falls back to Math.random in development builds; ids and the
// installation id must come from getRandomValues, the app's secure source
jest.mock('expo-crypto', () => ({
  getRandomBytes: () => {
    throw new Error('getRandomBytes is not a secure source in every build');
  },
  getRandomValues: (array: Uint8Array) => array.fill(0xa5),
}));

describe('the default platform', () => {
  it('draws random bytes from the secure source', () => {
    expect(Array.from(defaultPlatform().randomBytes(16))).toEqual(new Array(16).fill(0xa5));
  });
});
