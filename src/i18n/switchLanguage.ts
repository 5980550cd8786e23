import type { AppModel, Locale } from '@/core/appModel';
import { getSettings } from '@/core/settingsStore';

import { Translations } from './translations';

/**
 * Switches the app to a language (by default the other one), all in one handler:
 * store the code, flip the app model, then reload keyed texts without waiting.
 */
export function switchLanguage(
  appModel: AppModel,
  to: Locale = appModel.locale === 'ar' ? 'en' : 'ar',
): void {
  // Language pairs drawn from here on already follow the new code.
  void getSettings().setString('en', to);
  // changeDirection toggles, so it must only run on a real change.
  if (appModel.locale !== to) appModel.changeDirection();
  void Translations.load(appModel.locale);
}
