// The height curve of the balance pager: a page shrinks as it leaves the centre.

/** The standard ease-out curve, cubic Bézier (0, 0, 0.58, 1), at x in 0..1. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bx = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * t * t + t * t * t;
  // x(t) rises with t, so halving the interval finds the t of x
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** Height factor of page `index` while the pager stands at the fractional page `position`. */
export function pageScale(position: number, index: number): number {
  const raw = Math.min(1, Math.max(0.7, 1 - 0.3 * Math.abs(position - index)));
  return easeOut(raw);
}
