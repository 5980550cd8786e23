import { InProcessLocalNotifications } from './inProcessLocalNotifications';
import type { LocalNotifications } from './localNotificationsTypes';

declare global {
  /**
   * Browser tests read `__talvoLocalNotifications.shown` and tap one with
   * `__talvoLocalNotifications.tap(id)` (id 0 by default).
   */
  var __talvoLocalNotifications: InProcessLocalNotifications | undefined;
}

/** The in-process implementation itself, for tests. */
export const inProcessLocalNotifications = new InProcessLocalNotifications();

/** The app's single local-notifications instance. */
export const localNotifications: LocalNotifications = inProcessLocalNotifications;

globalThis.__talvoLocalNotifications = inProcessLocalNotifications;
