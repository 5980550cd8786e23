/** Runs `run` after the next frame, the one that shows the first screen. Gives a cancel. */
export function afterFirstPaint(run: () => void): () => void {
  const frame = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(frame);
}
