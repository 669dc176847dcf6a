/*
 * Checks that the browser source returns what `getRandomValues` wrote into an array of the
 * requested length, with `Math.random` rigged to throw.
 */
import { platformRandom } from './platform_random.web';

describe('the browser random source', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fills exactly the bytes asked for from the browser generator, never from Math.random', () => {
    jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random is not a secure source');
    });
    // Fills in place and returns the same array, as the real call does.
    const fill = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => (array as Uint8Array).fill(0x5a));
    for (const n of [1, 16, 1024]) expect([...platformRandom(n)]).toEqual(new Array(n).fill(0x5a));
    expect(fill).toHaveBeenCalledTimes(3);
  });
});
