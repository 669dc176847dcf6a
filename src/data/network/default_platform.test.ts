import { expoDeviceInfoSource } from '@korvo/device_info_source';
import { defaultPlatform } from './default_platform';

// expo-crypto's getRandomBytes falls back to Math.random in development builds; ids and the
// installation id must come from getRandomValues, the app's secure source
jest.mock('expo-crypto', () => ({
  getRandomBytes: () => {
    throw new Error('getRandomBytes is not a secure source in every build');
  },
  // Fills and returns the same array, as the real function does, so the bytes seen below can only
  // come from this source.
  getRandomValues: (array: Uint8Array) => array.fill(0xa5),
}));

describe('the default platform', () => {
  it('draws random bytes from the secure source', () => {
    expect(Array.from(defaultPlatform().randomBytes(16))).toEqual(new Array(16).fill(0xa5));
  });

  it('reports a preferences write that fails instead of failing the call that made it', async () => {
    const reported: unknown[] = [];
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const platform = defaultPlatform((e) => reported.push(e), {
      getItem: async () => null,
      setItem: async () => {
        throw full;
      },
    });
    // The write resolves although the store threw; the error reaches only the reporter, as the
    // same object.
    await expect(platform.preferences.setItem('korvo_deviceId', 'ab')).resolves.toBeUndefined();
    expect(reported).toEqual([full]);
  });

  it.each([
    ['arrives', () => Promise.resolve()],
    ['cannot be fetched', () => Promise.reject(new Error('offline'))],
  ])('fetches the device facts when it is made, before any request: a load that %s fails nothing', async (_n, load) => {
    // The spy must be in place before the platform is made, since the load starts inside that
    // call.
    const ready = jest.spyOn(expoDeviceInfoSource, 'ready').mockImplementation(load);
    try {
      defaultPlatform();
      expect(ready).toHaveBeenCalledTimes(1);
      // a rejection nobody handles would fail the run
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Restored even when an expectation fails, so the fake load can't leak into the next case.
      ready.mockRestore();
    }
  });
});
