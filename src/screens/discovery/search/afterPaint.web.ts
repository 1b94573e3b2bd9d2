/**
 * Runs `work` once the next frame is painted: a frame's callbacks run before its paint, a task
 * queued from one runs after it. A hidden page paints no frames, so there it runs on the next
 * turn. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
