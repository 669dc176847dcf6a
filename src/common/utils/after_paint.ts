/**
 * Runs `run` once the next frame is painted: a frame callback runs before the paint, and the task it
 * posts runs after it. Returns a cancel function.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) task = setTimeout(run, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
  };
}
