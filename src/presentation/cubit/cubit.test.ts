/*
 * Tests for value equality and for the state holder that relies on it to drop repeated states.
 * Small subclasses open protected methods of Cubit to the tests, and fake timers let them count
 * ticks, waits and cleared timers without real waiting. Tests that fake the clock put the real one
 * back at the end, as the clock is shared by the tests of the file.
 */
import { Cubit } from './cubit';
import { observeCubits } from './cubit_observer';
import { valueEquals } from '../../common/utils/value_equals';

class Point {
  constructor(
    readonly x: number,
    readonly tags: string[] = [],
    readonly at: Date | null = null,
  ) {}
}

class Other {
  constructor(readonly x: number) {}
}

class Counter extends Cubit<Point> {
  constructor() {
    super(new Point(0));
  }
  set(p: Point) {
    this.emit(p);
  }
  track(ms: number, fn: () => void) {
    return this.every(ms, fn);
  }
  onClose(fn: () => void) {
    this.addDisposer(fn);
  }
}

/** A retry loop: each attempt arms the next one, as polling holders do. */
class Poller extends Cubit<number> {
  constructor() {
    super(0);
  }
  retry(times: number) {
    if (times > 0) this.after(10, () => this.retry(times - 1));
  }
  /**
   * Each call stops its timer straight away through the Disposer just returned, so both timers are
   * cleared and forgotten before they can run.
   */
  armAndStop() {
    this.after(10, () => {})();
    this.every(10, () => {})();
  }
  wait(ms: number) {
    return this.pause(ms);
  }
}

describe('valueEquals', () => {
  const d = new Date('2026-01-02T03:04:05Z');
  it.each<[string, unknown, unknown, boolean]>([
    ['same fields', new Point(1, ['a']), new Point(1, ['a']), true],
    ['different field', new Point(1), new Point(2), false],
    ['lists item by item', new Point(1, ['a', 'b']), new Point(1, ['a', 'c']), false],
    ['lists of different length', new Point(1, ['a']), new Point(1, ['a', 'a']), false],
    ['dates by instant', new Point(1, [], d), new Point(1, [], new Date(d.getTime())), true],
    ['dates differ', new Point(1, [], d), new Point(1, [], new Date(d.getTime() + 1)), false],
    ['date vs null', new Point(1, [], d), new Point(1, [], null), false],
    ['different classes with same fields', new Point(1), new Other(1) as unknown, false],
    ['NaN equals NaN', NaN, NaN, true],
    ['custom equals wins', { equals: () => true }, { y: 1 }, true],
    ['maps by entries', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['errors by identity only', new Error('x'), new Error('x'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Cubit', () => {
  it('emits new states, drops equal ones, and nothing after close', async () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.x));
    c.set(new Point(1));
    c.set(new Point(1)); // equal by value: dropped
    c.set(new Point(2));
    // Closing both clears the listeners and marks the holder closed, so 3 is neither delivered nor
    // stored and the state stays at 2.
    await c.close();
    c.set(new Point(3));
    expect(seen).toEqual([1, 2]);
    expect(c.state.x).toBe(2);
  });

  it('unsubscribe stops delivery', () => {
    const c = new Counter();
    const seen: number[] = [];
    const off = c.subscribe((s) => seen.push(s.x));
    c.set(new Point(1));
    off();
    c.set(new Point(2));
    expect(seen).toEqual([1]);
  });

  it('close runs disposers once (timers stop) and keeps going when one throws, which is reported', async () => {
    jest.useFakeTimers();
    const c = new Counter();
    const ticks = jest.fn();
    const disposed = jest.fn();
    // Disposers run newest first: disposed, then the one that throws, then the one clearing this
    // interval. Ticks that stop after close therefore show that the throw did not end the loop.
    c.track(1000, ticks);
    c.onClose(() => {
      throw new Error('boom');
    });
    c.onClose(disposed);
    const caught: string[] = [];
    const stop = observeCubits({ onCaught: (holder, e) => caught.push(`${holder} ${String(e)}`), onErrorState: () => {} });
    // Ticks fall at 1000 and 2000 ms, so the count is 2 here and must still be 2 after another
    // 5000 ms.
    jest.advanceTimersByTime(2500);
    await c.close();
    await c.close();
    stop();
    // the failure reaches crash reporting, once
    expect(caught).toEqual(['Counter Error: boom']);
    jest.advanceTimersByTime(5000);
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(disposed).toHaveBeenCalledTimes(1);
    c.onClose(disposed); // added after close: released at once
    expect(disposed).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('forgets timers once they ran or were stopped, so a long retry loop leaves nothing behind', async () => {
    jest.useFakeTimers();
    const c = new Poller();
    c.retry(200);
    // Each attempt arms the next one 10 ms later; the 200th timer runs at 2000 ms and calls
    // retry(0), which arms nothing.
    jest.advanceTimersByTime(200 * 10);
    for (let i = 0; i < 50; i++) c.armAndStop();
    // The 20 waits each register a timer and a close hook; both are taken off the list when the 5
    // ms are over.
    const waits = Promise.all(Array.from({ length: 20 }, () => c.wait(5)));
    jest.advanceTimersByTime(5);
    await waits;
    c.retry(1); // one still armed
    // Spied on only now, so the clears made by armAndStop are not counted.
    const clearTimeoutSpy = jest.spyOn(globalThis, 'clearTimeout');
    const clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
    await c.close();
    // close clears only what is still armed
    expect(clearTimeoutSpy).toHaveBeenCalledTimes(1);
    expect(clearIntervalSpy).not.toHaveBeenCalled();
    clearTimeoutSpy.mockRestore();
    clearIntervalSpy.mockRestore();
    jest.useRealTimers();
  });
});
