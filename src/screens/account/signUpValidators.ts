import type { Translations } from '@/i18n/translations';
import { emailPattern } from '@/ui/emailPattern';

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
