import { storedLanguage } from '@/core/settingsStore';

/**
 * Picks the English or the Arabic text by the stored language, read when drawn:
 * exactly "en" gives English, anything else Arabic. Independent of keyed texts.
 */
export function languagePair<T>(en: T, ar: T): T {
  return storedLanguage() === 'en' ? en : ar;
}
