import { pooledRandom } from './secure_random';

describe('pooledRandom', () => {
  it('hands out every drawn byte once, in order, and draws a new pool only when one runs short', () => {
    let next = 0;
    const draws: number[] = [];
    const source = (n: number) => {
      draws.push(n);
      return Uint8Array.from({ length: n }, () => next++ % 256);
    };
    const random = pooledRandom(source, 40);
    const handed = [16, 16, 16, 4, 40].map((n) => [...random(n)]);
    expect(handed.map((b) => b.length)).toEqual([16, 16, 16, 4, 40]);
    // the first pool cannot hold the third 16 bytes: its last 8 are dropped, never handed out
    expect(handed[0]![0]).toBe(0);
    expect(handed[1]![0]).toBe(16);
    expect(handed[2]![0]).toBe(40);
    expect(handed[3]![0]).toBe(56);
    expect(draws).toEqual([40, 40, 40]);
    expect(new Set(handed.flat()).size).toBe(handed.flat().length);
  });

  it('draws a request larger than the pool straight from the source, and copies never alias', () => {
    const pools: Uint8Array[] = [];
    const random = pooledRandom((n) => {
      const b = Uint8Array.from({ length: n }, (_, i) => i + 1);
      pools.push(b);
      return b;
    }, 8);
    expect(random(20).length).toBe(20);
    const a = random(4);
    a.fill(99);
    // the bytes handed out are zeroed in the pool, and changing a copy does not reach it
    expect([...pools[1]!.subarray(0, 4)]).toEqual([0, 0, 0, 0]);
    expect([...random(4)]).toEqual([5, 6, 7, 8]);
  });
});
