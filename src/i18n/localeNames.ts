/** A locale as the app hands it around: a bare name ("en", "en_US") or its parts. */
export type TranslationLocale = string | { languageCode: string; countryCode?: string | null };

/** The language code alone when there is no country code, otherwise both joined by "_". */
export function localeNameOf(locale: TranslationLocale): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode } = locale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** Language in lower case, country in upper case: "EN_us" becomes "en_US". */
export function canonicalLocaleName(name: string): string {
  const sep = name.indexOf('_');
  if (sep < 0) return name.toLowerCase();
  return `${name.slice(0, sep).toLowerCase()}_${name.slice(sep + 1).toUpperCase()}`;
}

/** The language code of a locale, whatever form the name came in. */
export function languageCodeOf(locale: TranslationLocale): string {
  return typeof locale === 'string' ? (locale.split('_')[0] ?? locale) : locale.languageCode;
}

/** Where a catalog is looked for, in order: the name, its canonical form, its language part. */
export function candidateNames(name: string): string[] {
  const canonical = canonicalLocaleName(name);
  const language = canonical.split('_')[0] ?? canonical;
  return [...new Set([name, canonical, language])];
}
