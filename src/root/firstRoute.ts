import { session } from '@/core/session';
import { getSettings } from '@/core/settingsStore';

/** The first route: the introduction on a first run without a token, else home. */
export function chooseInitialRoute(sessionToken: string, firstRun: boolean): string {
  return sessionToken === '' && firstRun ? 'intro_boading/0' : 'home';
}

/** The first-run flag as the shell reads it: the stored "firstTime", true when absent. */
export function readFirstRun(): boolean {
  return getSettings().getBool('firstTime') ?? true;
}

/** The route start-up will open, once the settings and the token are read. */
export function firstRouteName(): string {
  return chooseInitialRoute(session.sessionToken, readFirstRun());
}
