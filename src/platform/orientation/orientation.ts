import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '@/core/debugLog';

// A platform that neither grants nor refuses the lock must not hold up the app.
const answerWait = 1500;

/**
 * Allows only the two portrait orientations (up and upside down). Always
 * resolves: a platform that refuses the lock (a desktop browser does) is
 * logged, and the app goes on in whatever orientation it has.
 */
export async function lockPortrait(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lock = ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(
    (error: unknown) => {
      debugLog('portrait lock refused:', String(error));
    },
  );
  const noAnswer = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugLog('portrait lock: no answer, going on');
      resolve();
    }, answerWait);
  });
  try {
    await Promise.race([lock, noAnswer]);
  } finally {
    clearTimeout(timer);
  }
}
