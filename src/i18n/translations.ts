/*
 * Gives the app its fixed texts by key and redraws components when the language changes.
 * Translations.load turns a locale into a canonical name, registers its catalog and then makes
 * that name current; from then on the accessors read from the new catalog. The current name lives
 * in the messages module, not in the instances, so older Translations objects follow a change too.
 * useTranslations subscribes to that name and swaps the object it returns when the name differs,
 * while TranslationsDelegate offers the same loading to the app shell.
 */
import { useSyncExternalStore } from 'react';

import {
  canonicalLocaleName,
  languageCodeOf,
  localeNameOf,
  type TranslationLocale,
} from './localeNames';
import {
  currentLocaleName,
  initializeMessages,
  lookupMessage,
  setCurrentLocaleName,
  subscribeLocaleName,
} from './messagesAll';
import { messagesEn, type MessageCatalog } from './messagesEn';

/**
 * The app's fixed texts by key. Holds no state: every accessor looks its key up
 * in the catalog of the current locale name, with the English text as default.
 */
export class Translations implements MessageCatalog {
  /** Registers the catalog for a locale and makes keyed texts follow it. */
  static async load(locale: TranslationLocale): Promise<Translations> {
    // Brings the accepted forms to one spelling, so that `EN_us` and `{ languageCode: 'en',
    // countryCode: 'US' }` both become `en_US` and share one current name.
    const name = canonicalLocaleName(localeNameOf(locale));
    // Must finish before the name changes. Until then the accessors keep serving the previous
    // language, or English if nothing was loaded yet; setting the name first could draw English
    // defaults for a catalog that is still being registered.
    await initializeMessages(name);
    // Set even when no catalog exists: lookups then give their English default.
    setCurrentLocaleName(name);
    // A fresh object is enough, as it carries no language of its own. If another load finishes
    // later, this one gives the texts of that later locale.
    return new Translations();
  }

  /**
   * The accessors share one pattern: the quoted key selects the text in the current catalog, and
   * the messagesEn entry is the default. Both must name the same key, since a default taken from
   * another key is also a string and would still compile. A new key in messagesEn needs an
   * accessor here too, because `implements MessageCatalog` rejects the class without it.
   */
  get languageread(): string {
    return lookupMessage('languageread', messagesEn.languageread);
  }
  /**
   * The default follows the English catalog, where this text is Arabic. Under an unsupported
   * locale such as `fr` the switch label is therefore Arabic while the ordinary texts are English.
   */
  get language(): string {
    return lookupMessage('language', messagesEn.language);
  }
  get intro(): string {
    return lookupMessage('intro', messagesEn.intro);
  }
  get signin(): string {
    return lookupMessage('signin', messagesEn.signin);
  }
  get signinone(): string {
    return lookupMessage('signinone', messagesEn.signinone);
  }
  get signintwo(): string {
    return lookupMessage('signintwo', messagesEn.signintwo);
  }
  get signinthree(): string {
    return lookupMessage('signinthree', messagesEn.signinthree);
  }
  get signinfour(): string {
    return lookupMessage('signinfour', messagesEn.signinfour);
  }
  /**
   * The English text begins with a blank and the Arabic one does not. The accessor adds or trims
   * nothing itself, so code that joins the pieces of this sentence has to allow for both.
   */
  get signinfive(): string {
    return lookupMessage('signinfive', messagesEn.signinfive);
  }
  get signinsix(): string {
    return lookupMessage('signinsix', messagesEn.signinsix);
  }
  get donthaveac(): string {
    return lookupMessage('donthaveac', messagesEn.donthaveac);
  }
  get haveac(): string {
    return lookupMessage('haveac', messagesEn.haveac);
  }
  get signup(): string {
    return lookupMessage('signup', messagesEn.signup);
  }
  get introfirst(): string {
    return lookupMessage('introfirst', messagesEn.introfirst);
  }
  get signupone(): string {
    return lookupMessage('signupone', messagesEn.signupone);
  }
  get signuptwo(): string {
    return lookupMessage('signuptwo', messagesEn.signuptwo);
  }
  get signupthree(): string {
    return lookupMessage('signupthree', messagesEn.signupthree);
  }
  /**
   * Plural heading, `Offers` in English. The singular is the separate key `Offer`, so changing the
   * case of the first letter silently picks another valid text.
   */
  get offer(): string {
    return lookupMessage('offer', messagesEn.offer);
  }
  get noBrandsFound(): string {
    return lookupMessage('noBrandsFound', messagesEn.noBrandsFound);
  }
  get myoffer(): string {
    return lookupMessage('myoffer', messagesEn.myoffer);
  }
  get feedback(): string {
    return lookupMessage('feedback', messagesEn.feedback);
  }
  get profile(): string {
    return lookupMessage('profile', messagesEn.profile);
  }
  get firstname(): string {
    return lookupMessage('firstname', messagesEn.firstname);
  }
  get lastname(): string {
    return lookupMessage('lastname', messagesEn.lastname);
  }
  get email(): string {
    return lookupMessage('email', messagesEn.email);
  }
  get phonno(): string {
    return lookupMessage('phonno', messagesEn.phonno);
  }
  get couponCode(): string {
    return lookupMessage('couponCode', messagesEn.couponCode);
  }
  get copied(): string {
    return lookupMessage('copied', messagesEn.copied);
  }
  /**
   * The English text ends with a blank, the Arabic one does not, so spacing before whatever
   * follows depends on the language.
   */
  get couponCodeMsg(): string {
    return lookupMessage('couponCodeMsg', messagesEn.couponCodeMsg);
  }
  get note(): string {
    return lookupMessage('note', messagesEn.note);
  }
  get showThisQr(): string {
    return lookupMessage('showThisQr', messagesEn.showThisQr);
  }
  /**
   * The 30 days are written into the text of both catalogs. A change of the validity period means
   * editing each of them, along with the one month named by couponCodeMsg.
   */
  get couponCodeTopMsg(): string {
    return lookupMessage('couponCodeTopMsg', messagesEn.couponCodeTopMsg);
  }
  get getThisOffer(): string {
    return lookupMessage('getThisOffer', messagesEn.getThisOffer);
  }
  /**
   * Here the Arabic text carries the trailing blank and the English one has none, the reverse of
   * `note` and couponCodeMsg.
   */
  get edittxt(): string {
    return lookupMessage('edittxt', messagesEn.edittxt);
  }
  get savetxt(): string {
    return lookupMessage('savetxt', messagesEn.savetxt);
  }
  get noofferplaceholder(): string {
    return lookupMessage('noofferplaceholder', messagesEn.noofferplaceholder);
  }
  get clickheretxt(): string {
    return lookupMessage('clickheretxt', messagesEn.clickheretxt);
  }
  get logout(): string {
    return lookupMessage('logout', messagesEn.logout);
  }
  /**
   * Singular counterpart of `offer`: `Offer` in English, as against `Offers`.
   */
  get Offer(): string {
    return lookupMessage('Offer', messagesEn.Offer);
  }
  get confirmYourCode(): string {
    return lookupMessage('confirmYourCode', messagesEn.confirmYourCode);
  }
  get weHaveSentCode(): string {
    return lookupMessage('weHaveSentCode', messagesEn.weHaveSentCode);
  }
  get confirm(): string {
    return lookupMessage('confirm', messagesEn.confirm);
  }
  get resendCode(): string {
    return lookupMessage('resendCode', messagesEn.resendCode);
  }
  get noOfferYet(): string {
    return lookupMessage('noOfferYet', messagesEn.noOfferYet);
  }
  get phoneNotValid(): string {
    return lookupMessage('phoneNotValid', messagesEn.phoneNotValid);
  }
  get emailNotValid(): string {
    return lookupMessage('emailNotValid', messagesEn.emailNotValid);
  }
  get signOut(): string {
    return lookupMessage('signOut', messagesEn.signOut);
  }
  get signOut1(): string {
    return lookupMessage('signOut1', messagesEn.signOut1);
  }
  get updatedProfile(): string {
    return lookupMessage('updatedProfile', messagesEn.updatedProfile);
  }
  get rateExperiance(): string {
    return lookupMessage('rateExperiance', messagesEn.rateExperiance);
  }
  get submit(): string {
    return lookupMessage('submit', messagesEn.submit);
  }
  get skip(): string {
    return lookupMessage('skip', messagesEn.skip);
  }
  get skipAll(): string {
    return lookupMessage('skipAll', messagesEn.skipAll);
  }
  get writeFeedback(): string {
    return lookupMessage('writeFeedback', messagesEn.writeFeedback);
  }
  get cancel(): string {
    return lookupMessage('cancel', messagesEn.cancel);
  }
  get thankFeedback(): string {
    return lookupMessage('thankFeedback', messagesEn.thankFeedback);
  }
  get thankFeedback1(): string {
    return lookupMessage('thankFeedback1', messagesEn.thankFeedback1);
  }
  get ok(): string {
    return lookupMessage('ok', messagesEn.ok);
  }
  get usersFeedback(): string {
    return lookupMessage('usersFeedback', messagesEn.usersFeedback);
  }
  get promoVideo(): string {
    return lookupMessage('promoVideo', messagesEn.promoVideo);
  }
  get expires(): string {
    return lookupMessage('expires', messagesEn.expires);
  }
  get redeemedOn(): string {
    return lookupMessage('redeemedOn', messagesEn.redeemedOn);
  }
  get registerToTheApp(): string {
    return lookupMessage('registerToTheApp', messagesEn.registerToTheApp);
  }
  get claimNow(): string {
    return lookupMessage('claimNow', messagesEn.claimNow);
  }
  get view(): string {
    return lookupMessage('view', messagesEn.view);
  }
  get offerDetails(): string {
    return lookupMessage('offerDetails', messagesEn.offerDetails);
  }
  get feedbackNot(): string {
    return lookupMessage('feedbackNot', messagesEn.feedbackNot);
  }
  get feedbackLoad(): string {
    return lookupMessage('feedbackLoad', messagesEn.feedbackLoad);
  }
  get claim(): string {
    return lookupMessage('claim', messagesEn.claim);
  }
  get openWebsite(): string {
    return lookupMessage('openWebsite', messagesEn.openWebsite);
  }
  get copy(): string {
    return lookupMessage('copy', messagesEn.copy);
  }
  get offerAvailClaim(): string {
    return lookupMessage('offerAvailClaim', messagesEn.offerAvailClaim);
  }
  get coupanCopy(): string {
    return lookupMessage('coupanCopy', messagesEn.coupanCopy);
  }
  get coupanAlreadyClaimed(): string {
    return lookupMessage('coupanAlreadyClaimed', messagesEn.coupanAlreadyClaimed);
  }
  get emailShouldNotBeEmpty(): string {
    return lookupMessage('emailShouldNotBeEmpty', messagesEn.emailShouldNotBeEmpty);
  }
  get feedbackRequired(): string {
    return lookupMessage('feedbackRequired', messagesEn.feedbackRequired);
  }
  get web(): string {
    return lookupMessage('web', messagesEn.web);
  }
  get required(): string {
    return lookupMessage('required', messagesEn.required);
  }
  /**
   * A reserved word is allowed as a property name, so `t.delete` works, but destructuring needs a
   * new name, as in `const { delete: label } = t`.
   */
  get delete(): string {
    return lookupMessage('delete', messagesEn.delete);
  }
  get deleteAccount(): string {
    return lookupMessage('deleteAccount', messagesEn.deleteAccount);
  }
  get payNow(): string {
    return lookupMessage('payNow', messagesEn.payNow);
  }
  /**
   * The price of 2 KWD is part of the text in both catalogs and is not filled in from a value, so
   * a new price has to be entered in each.
   */
  get payMessage(): string {
    return lookupMessage('payMessage', messagesEn.payMessage);
  }
  get digitalCoupon(): string {
    return lookupMessage('digitalCoupon', messagesEn.digitalCoupon);
  }
  get expiresBy(): string {
    return lookupMessage('expiresBy', messagesEn.expiresBy);
  }
  get join(): string {
    return lookupMessage('join', messagesEn.join);
  }
  get paymentfailed(): string {
    return lookupMessage('paymentfailed', messagesEn.paymentfailed);
  }
  get paymentSucces(): string {
    return lookupMessage('paymentSucces', messagesEn.paymentSucces);
  }
  get paymentCancelled(): string {
    return lookupMessage('paymentCancelled', messagesEn.paymentCancelled);
  }
  get discountCode(): string {
    return lookupMessage('discountCode', messagesEn.discountCode);
  }
}

// One instance per locale name, so that a redraw hands memoised children a new value.
let shared = { name: currentLocaleName(), translations: new Translations() };

/**
 * React compares the results of successive calls by identity, so the same object must come back
 * while the name is unchanged; creating one on each call would make React redraw again and again.
 * Going from `en` to `ar` replaces the object once, and later calls return that new one. Loading
 * the same locale again keeps the old object.
 */
function snapshot(): Translations {
  const name = currentLocaleName();
  if (shared.name !== name) shared = { name, translations: new Translations() };
  return shared.translations;
}

/** The texts for a component; it redraws whenever a load changes the current locale name. */
export function useTranslations(): Translations {
  // The second snapshot is the one React uses for server rendering and hydration. Passing the same
  // function gives both cases the same texts.
  return useSyncExternalStore(subscribeLocaleName, snapshot, snapshot);
}

/** The app shell's source of keyed texts, for the two locales the app supports. */
export class TranslationsDelegate {
  static readonly supportedLocales = ['en', 'ar'] as const;

  /**
   * Only the language part counts, so `{ languageCode: 'ar', countryCode: 'KW' }` is supported and
   * `fr` is not. The codes are written out here apart from supportedLocales, so adding a language
   * means changing both.
   */
  isSupported(locale: TranslationLocale): boolean {
    const language = languageCodeOf(locale);
    return language === 'en' || language === 'ar';
  }

  /**
   * Does not consult isSupported: an unsupported locale still loads, becomes the current name and
   * yields the English defaults.
   */
  load(locale: TranslationLocale): Promise<Translations> {
    return Translations.load(locale);
  }

  /**
   * The delegate has no instance fields, so a new one cannot differ from the previous one.
   * Language changes reach components through the useTranslations subscription instead.
   */
  shouldReload(_previous: TranslationsDelegate): boolean {
    return false;
  }
}
