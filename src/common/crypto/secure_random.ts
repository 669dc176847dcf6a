import { platformRandom } from './platform_random';

// The one source of random bytes for keys, nonces and vectors. Callers take a `SecureRandom`
// so tests and the Node benchmarks can hand in their own.
export type SecureRandom = (byteCount: number) => Uint8Array;

const POOL_SIZE = 1024;

/**
 * Hands out bytes of `source` drawn a pool at a time: each call to the platform's generator has
 * a fixed cost, and a QR code is drawn every few seconds. A byte is handed out once, and its
 * place in the pool is zeroed as it goes.
 */
export function pooledRandom(source: SecureRandom, poolSize = POOL_SIZE): SecureRandom {
  let pool: Uint8Array = new Uint8Array(0);
  let offset = 0;
  return (byteCount) => {
    if (byteCount > poolSize) return source(byteCount);
    if (offset + byteCount > pool.length) {
      pool = source(poolSize);
      offset = 0;
    }
    const out = new Uint8Array(pool.subarray(offset, offset + byteCount));
    pool.fill(0, offset, offset + byteCount);
    offset += byteCount;
    return out;
  };
}

export const secureRandomBytes: SecureRandom = pooledRandom(platformRandom);
