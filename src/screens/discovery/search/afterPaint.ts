/** Runs `work` at once; on the web, after the next paint (see afterPaint.web.ts). Returns a cancel. */
export function afterPaint(work: () => void): () => void {
  work();
  return () => {};
}
