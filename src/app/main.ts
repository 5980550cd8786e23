import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { AppRouter } from './appRouter';
import { installOfferOpening } from './offerLinks';
import { firstRouteName } from './firstRoute';
import { Root } from './Root';
import { rootGate } from './rootGate';
import { navigatorWanted } from '@/core/navigation';
import { openSettings } from '@/core/settingsStore';
import { loadSharedChunkWithLazyChunks } from './sharedChunk';
import { runStartup, type StartupServices } from './startup';
import { MyHttpOverrides } from '@/api/httpOverrides';
import { Translations } from '@/i18n/translations';
import { NotificationHelper } from '@/notifications/NotificationHelper';
import { myBackgroundMessageHandler } from '@/notifications/myBackgroundMessageHandler';
import { localNotifications } from '@/platform/localNotifications/localNotifications';
import { lockPortrait } from '@/platform/orientation/orientation';
import { pushMessaging } from '@/platform/push/pushMessaging';
import { pushOptionsFor } from '@/platform/push/pushOptions';
import { declareFontFaces } from '@/ui/fontFaces';

export const appServices: StartupServices = {
  platform: Platform.OS,
  pushOptionsFor,
  initializePush: (options) =>
    pushMessaging.initializeApp(options as Parameters<typeof pushMessaging.initializeApp>[0]),
  openSettings,
  router: AppRouter.router,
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
  showRoot: () => rootGate.show(),
};

/**
 * The web's fonts come after the first screen's paint, which draws its text in
 * the fallback face whether or not they are declared: a file fetched before
 * that paint only competes with it for the network.
 */
function whenFirstScreenDrawn(run: () => void): void {
  if (navigatorWanted.get()) return run();
  const stop = navigatorWanted.subscribe(() => {
    stop();
    run();
  });
}

/** Registers the root at once (native needs it), then runs start-up, which reveals it. */
export async function main(): Promise<void> {
  // Before the first lazy screen is asked for; lazy code waits for the first screen.
  loadSharedChunkWithLazyChunks(navigatorWanted);
  whenFirstScreenDrawn(declareFontFaces);
  registerRootComponent(Root);
  installOfferOpening();
  await runStartup(appServices);
}
