import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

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
