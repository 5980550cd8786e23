import type { Translations } from '@/i18n/translations';

// The address rule, character for character as the app has always used it;
// the escapes that look redundant (\" and \-) change nothing.
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The longest mobile number the field takes. */
export const mobileMaxLength = 8;

type Texts = Pick<Translations, 'required' | 'emailNotValid' | 'phoneNotValid'>;

/** Each validator gives the message to show under its field, or undefined when valid. */
export function validateName(text: string, t: Texts): string | undefined {
  return text.trim() === '' ? t.required : undefined;
}

export function validateEmail(text: string, t: Texts): string | undefined {
  if (text === '') return t.required;
  return emailPattern.test(text) ? undefined : t.emailNotValid.toLowerCase();
}

/** The mobile-number rule: eight characters once blanks at either end are trimmed. */
export function validatePhone(text: string, t: Texts): string | undefined {
  if (text === '') return t.required;
  return text.trim().length === mobileMaxLength ? undefined : t.phoneNotValid;
}
