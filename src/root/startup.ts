import { debugLog } from '@/core/debugLog';
import type { Router } from '@/core/router';
import { session } from '@/core/session';
import type { SettingsStore } from '@/core/settingsStore';

/** Everything start-up touches, so each step can be tested on its own and in order. */
export type StartupServices = {
  platform: string;
  pushOptionsFor(platform: string): unknown;
  initializePush(options: unknown): Promise<void>;
  openSettings(): Promise<SettingsStore>;
  router: Router;
  setupRouter(router: Router): void;
  loadTranslations(languageCode: string): Promise<unknown>;
  initNotifications(): Promise<void>;
  registerBackgroundHandler(): void;
  installHttpOverrides(): void;
  lockPortrait(): Promise<void>;
  /** Settles once the app is in the foreground; never, for a headless start. */
  untilForeground(): Promise<void>;
  showRoot(): void;
};

export async function initPushMessaging(s: StartupServices): Promise<void> {
  // Throws the unsupported-platform error for a platform without options.
  await s.initializePush(s.pushOptionsFor(s.platform));
}

export function readSessionToken(settings: SettingsStore): void {
  session.sessionToken = settings.getString('token') ?? '';
}

export function writeBackLanguage(settings: SettingsStore): string {
  const language = settings.getString('en') ?? 'en';
  void settings.setString('en', language);
  return language;
}

export async function initNotificationsGuarded(s: StartupServices): Promise<void> {
  try {
    await s.initNotifications();
    s.registerBackgroundHandler();
  } catch (error) {
    debugLog(String(error));
  }
}

export async function lockPortraitThenShow(s: StartupServices): Promise<void> {
  // A start in the background has no screen to turn: on Android a headless
  // start has no activity to lock, so the lock (and the root) wait for one.
  await s.untilForeground();
  try {
    await s.lockPortrait();
  } catch (error) {
    // A desktop browser refuses the lock; the app must still show.
    debugLog('orientation lock refused:', String(error));
  }
  s.showRoot();
}

/** The start-up sequence, strictly in this order. */
export async function runStartup(s: StartupServices): Promise<void> {
  await initPushMessaging(s);
  const settings = await s.openSettings();
  readSessionToken(settings);
  s.setupRouter(s.router);
  const language = writeBackLanguage(settings);
  void s
    .loadTranslations(language)
    .catch((error: unknown) => debugLog('translations:', String(error)));
  await initNotificationsGuarded(s);
  s.installHttpOverrides();
  await lockPortraitThenShow(s);
}
