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
  return lockTo(ScreenOrientation.OrientationLock.PORTRAIT, 'portrait');
}

/** Allows only the two landscape orientations (left and right), for a full-screen video. */
export async function lockLandscape(): Promise<void> {
  return lockTo(ScreenOrientation.OrientationLock.LANDSCAPE, 'landscape');
}

async function lockTo(orientation: ScreenOrientation.OrientationLock, name: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lock = ScreenOrientation.lockAsync(orientation).catch((error: unknown) => {
    debugLog(`${name} lock refused:`, String(error));
  });
  const noAnswer = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugLog(`${name} lock: no answer, going on`);
      resolve();
    }, answerWait);
  });
  try {
    await Promise.race([lock, noAnswer]);
  } finally {
    clearTimeout(timer);
  }
}
