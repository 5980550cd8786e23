/*
 * Covers the way from a requested locale to the text a component draws: name normalisation,
 * catalog choice, English defaults, the redraw of the hook and the delegate on top. The current
 * locale name is shared module state, so it is reset before each test, and tests that need a
 * certain language load it themselves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentLocaleName, resetMessagesForTests } from './messagesAll';
import { messageKeys, messagesEn } from './messagesEn';
import { Translations, TranslationsDelegate, useTranslations } from './translations';

beforeEach(resetMessagesForTests);

describe('Translations.load', () => {
  // The language part ends in lower case and the region in upper case, joined by an underscore:
  // `EN_us` becomes `en_US`. An empty country code leaves no trailing underscore, and `fr` becomes
  // the current name although it has no catalog.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    [{ languageCode: 'ar' }, 'ar'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'EN', countryCode: 'us' }, 'en_US'],
    ['EN_us', 'en_US'],
    ['fr', 'fr'],
  ] as const)('%j sets the current locale name %j', async (locale, name) => {
    await Translations.load(locale);
    expect(currentLocaleName()).toBe(name);
  });

  // A region does not hide the catalog of its language: `AR_kw` still gives Arabic. The two keys
  // differ only in case, so a lookup that ignored case would return the same text twice.
  it.each([
    ['en', 'Offers', 'Offer'],
    ['ar', 'عروض', 'عرض'],
    ['EN_us', 'Offers', 'Offer'],
    ['AR_kw', 'عروض', 'عرض'],
    ['fr', 'Offers', 'Offer'],
  ])('after loading %j, offer and Offer are %j and %j', async (locale, offers, offer) => {
    const t = await Translations.load(locale);
    expect([t.offer, t.Offer]).toEqual([offers, offer]);
  });

  it('gives English defaults for every key under an unsupported locale', async () => {
    // Arabic goes first so that texts left over from the previous load would show up as a
    // mismatch.
    await Translations.load('ar');
    const t = await Translations.load('fr');
    for (const key of messageKeys) expect(t[key]).toBe(messagesEn[key]);
  });

  it('keeps the unset name English until the first load completes', async () => {
    // The same instance is read before, during and after the load, which proves that texts are
    // looked up on access and not copied at construction.
    const t = new Translations();
    expect(currentLocaleName()).toBeUndefined();
    expect(t.signin).toBe('Sign In');
    const pending = Translations.load('ar');
    expect(t.signin).toBe('Sign In');
    await pending;
    expect(t.signin).toBe('تسجيل الدخول');
  });

  it('serves the texts that label the language switch in the other language', async () => {
    const en = await Translations.load('en');
    expect([en.languageread, en.language]).toEqual(['اقرأ في', 'اللغة']);
    const ar = await Translations.load('ar');
    expect([ar.languageread, ar.language]).toEqual(['Read In', 'English']);
  });

  it('keeps the blanks through the accessors', async () => {
    const en = await Translations.load('en');
    expect([en.signinfive, en.couponCodeMsg, en.note]).toEqual([
      ' and get access to',
      'This Code is valid for one month ',
      'Note: ',
    ]);
    expect((await Translations.load('ar')).edittxt).toBe('تعديل الصفحة ');
  });
});

describe('useTranslations', () => {
  it('redraws with the new catalog when a load changes the locale name', async () => {
    await Translations.load('en');
    const { result } = renderHook(() => useTranslations());
    const first = result.current;
    expect(first.payNow).toBe('Pay Now');
    // The load notifies the hook's subscription, so it runs inside act to have the redraw applied
    // before the assertions.
    await act(() => Translations.load('ar'));
    expect(result.current).not.toBe(first);
    expect(result.current.payNow).toBe('ادفع الآن');
  });
});

describe('TranslationsDelegate', () => {
  const delegate = new TranslationsDelegate();

  it.each([
    ['en', true],
    ['ar', true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ar', countryCode: 'KW' }, true],
    ['fr', false],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ] as const)('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through Translations and never asks to reload', async () => {
    const t = await delegate.load('ar');
    expect(t.myoffer).toBe('عروضي');
    expect(delegate.shouldReload(new TranslationsDelegate())).toBe(false);
  });
});
