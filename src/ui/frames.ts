import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Runs `run` once the next frame has been painted: a frame's callbacks run
 * before it paints, a timeout set in one runs after. Returns what cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False for the first frame of a web mount, then true. FlashList's web build
 * measures its window and rows in layout effects and renders again at once, so
 * a sheet mounted together with its list is one long task; the list mounting
 * a frame later, while the sheet is still sliding in from below, splits it in
 * two without changing what is seen. The phone mounts at once.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown;
}
