/*
 * Runs the three sign-up validators over tables of inputs and compares each result with the exact
 * message expected, undefined meaning valid. The literals depend on the default texts of one
 * shared Translations object, so a change to those texts breaks the rows.
 */
import { Translations } from '@/i18n/translations';

import { validateEmail, validateName, validatePhone } from './signUpValidators';

const t = new Translations();

describe('sign-up validators', () => {
  // The e-mail is matched untrimmed, so a single leading blank is enough to fail. The message is
  // expected in lower case because validateEmail lower-cases its text.
  it.each([
    ['a two-letter top label', 'member@mail.kw', undefined],
    ['a subdomain', 'first.last@mail.example.com', undefined],
    ['a quoted local part with a blank', '"john doe"@example.com', undefined],
    ['four numbers in square brackets', 'member@[192.168.0.1]', undefined],
    ['a domain without a dot', 'member@localhost', 'please enter valid email'],
    ['a one-letter top label', 'member@example.c', 'please enter valid email'],
    ['a blank in the local part', 'john doe@example.com', 'please enter valid email'],
    ['a blank in the domain', 'john@exam ple.com', 'please enter valid email'],
    ['a leading blank', ' john@example.com', 'please enter valid email'],
    ['two @', 'a@b@example.com', 'please enter valid email'],
    ['nothing', '', 'Required'],
  ])('e-mail with %s: %j gives %j', (_case, text, message) => {
    expect(validateEmail(text, t)).toBe(message);
  });

  // Length counts after trimming: " 1234567" drops to seven and fails, while "1234 567" keeps its
  // inner blank, counts eight and passes.
  it.each([
    ['nothing', '', 'Required'],
    ['eight digits', '12345678', undefined],
    ['seven digits', '1234567', 'Please enter valid phone number'],
    ['a leading blank and seven digits', ' 1234567', 'Please enter valid phone number'],
    ['seven digits and a trailing blank', '1234567 ', 'Please enter valid phone number'],
    ['a blank inside eight characters', '1234 567', undefined],
    ['eight blanks', '        ', 'Please enter valid phone number'],
  ])('mobile number of %s (%j) gives %j', (_case, text, message) => {
    expect(validatePhone(text, t)).toBe(message);
  });

  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    [' Sara ', undefined],
  ])('name %j gives %j', (text, message) => {
    expect(validateName(text, t)).toBe(message);
  });
});
