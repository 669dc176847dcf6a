/*
 * Pushes ten thousand fresh states through a subscribed cubit, hands the same sequence straight to
 * a plain function, and reports the two timings side by side.
 */
import { Cubit } from '../src/presentation/cubit/cubit';
import { measure, report } from './measure';

class S {
  constructor(
    readonly n: number,
    readonly items: readonly string[],
  ) {}
}

class Holder extends Cubit<S> {
  push(s: S) {
    this.emit(s);
  }
}

// Equality on every emit is the state holder's cost; baseline is a bare listener call.
export default async function bench() {
  const items = Array.from({ length: 200 }, (_, i) => `item ${i}`);
  const holder = new Holder(new S(0, items));
  let sink = 0;
  holder.subscribe((s) => (sink += s.n));
  const listener = (s: S) => (sink += s.n);
  const n = 10_000;
  const subject = await measure(() => {
    // Only n alternates, 0 then 1, so neighbouring states in the loop differ while sharing one
    // items array.
    for (let i = 0; i < n; i++) holder.push(new S(i % 2, items));
  });
  const baseline = await measure(() => {
    for (let i = 0; i < n; i++) listener(new S(i % 2, items));
  });
  report(`cubit emit x${n} (200-item list state)`, subject, baseline);
  if (sink < 0) console.log(sink);
}
