/*
 * Binds the push, settings, routing, translation and platform modules into the one object that
 * start-up works through. Most entries are functions, so their work waits until runStartup calls
 * them. The router is the exception: it is created as this module loads, and its routes are added
 * later by setupRouter.
 */
import { Platform } from 'react-native';

import { AppRouter } from './appRouter';
import { firstRouteName } from './firstRoute';
import { rootGate } from './rootGate';
import { whenOn } from '@/core/listeners';
import { openSettings } from '@/core/settingsStore';
import { runStartup, type StartupServices } from './startup';
import { MyHttpOverrides } from '@/api/httpOverrides';
import { Translations } from '@/i18n/translations';
import { NotificationHelper } from '@/notifications/NotificationHelper';
import { myBackgroundMessageHandler } from '@/notifications/myBackgroundMessageHandler';
import { localNotifications } from '@/platform/localNotifications/localNotifications';
import { appForeground } from '@/platform/launch/foreground';
import { lockPortrait } from '@/platform/orientation/orientation';
import { pushMessaging } from '@/platform/push/pushMessaging';
import { pushOptionsFor } from '@/platform/push/pushOptions';

export const appServices: StartupServices = {
  platform: Platform.OS,
  pushOptionsFor,
  initializePush: (options) =>
    pushMessaging.initializeApp(options as Parameters<typeof pushMessaging.initializeApp>[0]),
  openSettings,
  router: AppRouter.router,
  // The first route is home or 'intro_boading/0'; preload treats every name other than 'home' as
  // the introduction.
  setupRouter: (router) => {
    AppRouter.setupRouter(router);
    // The settings and the token are read by now, so the first screen is
    // known: what it loads next is asked for at once, first in the queue.
    AppRouter.preload(firstRouteName());
  },
  loadTranslations: (languageCode) => Translations.load({ languageCode }),
  initNotifications: () => NotificationHelper.init(localNotifications),
  registerBackgroundHandler: () =>
    pushMessaging.setBackgroundMessageHandler(myBackgroundMessageHandler),
  installHttpOverrides: () => MyHttpOverrides.install(),
  lockPortrait,
  // This has no time limit and does not reject, so a caller that awaits it waits until
  // appForeground turns on.
  untilForeground: () => new Promise((resolve) => whenOn(appForeground, resolve)),
  // On the web this also mounts the root, since registerRoot waits there for the same gate.
  showRoot: () => rootGate.show(),
};

/** Runs start-up, which reveals the registered root. */
export function start(): Promise<void> {
  return runStartup(appServices);
}
