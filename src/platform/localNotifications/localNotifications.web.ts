import { InProcessLocalNotifications } from './inProcessLocalNotifications';
import type { LocalNotifications } from './localNotificationsTypes';

declare global {
  /**
   * Test builds only. Browser tests read `__talvoLocalNotifications.shown` and tap one with
   * `__talvoLocalNotifications.tap(id)` (id 0 by default).
   */
  var __talvoLocalNotifications: InProcessLocalNotifications | undefined;
}

/** The in-process implementation itself, for tests. */
export const inProcessLocalNotifications = new InProcessLocalNotifications();

/** The app's single local-notifications instance. */
export const localNotifications: LocalNotifications = inProcessLocalNotifications;

// Test builds only: inlined at build time, so a build without the variable drops this block.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') {
  globalThis.__talvoLocalNotifications = inProcessLocalNotifications;
}
