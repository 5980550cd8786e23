import type { OneWayFlag } from '@/core/listeners';

/**
 * Whether the app has been in the foreground since it started: off for a
 * start in the background (a push that launches the app on iOS, a background
 * message's headless start on Android) until someone opens it; on at once for
 * an ordinary start.
 */
export type ForegroundFlag = OneWayFlag;
