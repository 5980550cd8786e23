import { useEffect, useMemo, useRef } from 'react';

import { listeners, whenOnWithin, type OneWayFlag } from '@/core/listeners';

// Pictures of the first screen still on their way. The app's lazy code waits
// for them: fetched beside them, it would hold back the screen's largest paint.
let loading = 0;
const settled = listeners();

function started(): void {
  loading++;
}

function ended(): void {
  loading--;
  if (loading === 0) settled.notify();
}

// Not one-way (a picture may start loading later), which whenOn allows: it
// runs the first time the flag reads on.
const allIn: OneWayFlag = { get: () => loading === 0, subscribe: settled.subscribe };

/**
 * Runs `run` once no first-screen picture is loading, or after `capMs` should
 * one never finish. Gives a function that cancels the wait.
 */
export function whenFirstScreenPicturesIn(run: () => void, capMs: number): () => void {
  return whenOnWithin(allIn, capMs, run);
}

/**
 * Load handlers for a picture that counts while the first screen's wait is on
 * (StillPicture); one that goes away stops counting.
 */
export function useFirstScreenPicture(): { onLoadStart(): void; onLoadEnd(): void } {
  const counted = useRef(false);
  useEffect(
    () => () => {
      if (counted.current) {
        counted.current = false;
        ended();
      }
    },
    [],
  );
  return useMemo(
    () => ({
      onLoadStart() {
        if (counted.current) return;
        counted.current = true;
        started();
      },
      onLoadEnd() {
        if (!counted.current) return;
        counted.current = false;
        ended();
      },
    }),
    [],
  );
}
