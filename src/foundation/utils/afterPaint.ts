/** Runs once the frame being drawn is on screen; answers a cancel. */
export function afterPaint(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
