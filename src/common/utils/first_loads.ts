// On a slow link every download shares it. What the screen after the first one needs (its code)
// is marked here; what only improves screens already drawn (the fonts, which the browser swaps in)
// waits until those downloads are over, so they have the link to themselves.

const inProgress = new Set<Promise<void>>();

/** Marks `load` as one the later downloads wait for, whatever its outcome; gives it back unchanged. */
export function loadFirst<T>(load: Promise<T>): Promise<T> {
  const over = load.then(
    () => undefined,
    () => undefined,
  );
  inProgress.add(over);
  void over.then(() => inProgress.delete(over));
  return load;
}

/** Resolves once no load marked with `loadFirst` is in progress (at once when none is). */
export async function afterFirstLoads(): Promise<void> {
  while (inProgress.size > 0) await Promise.all([...inProgress]);
}
