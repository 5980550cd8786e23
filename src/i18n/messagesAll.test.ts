import { initializeMessages, lookupMessage, resetMessagesForTests } from './messagesAll';
import { messagesAr } from './messagesAr';
import { messageKeys, messagesEn } from './messagesEn';

beforeEach(resetMessagesForTests);

describe('catalogs', () => {
  it('hold the same 89 keys in the same order', () => {
    expect(messageKeys).toHaveLength(89);
    expect(Object.keys(messagesAr)).toEqual(messageKeys);
    expect(messageKeys[0]).toBe('languageread');
    expect(messageKeys[88]).toBe('discountCode');
  });

  it('keep leading and trailing blanks on exactly the texts that have them', () => {
    const padded = (catalog: Record<string, string>) =>
      Object.entries(catalog)
        .filter(([, text]) => text !== text.trim())
        .map(([key, text]) => [key, text]);
    expect(padded(messagesEn)).toEqual([
      ['signinfive', ' and get access to'],
      ['couponCodeMsg', 'This Code is valid for one month '],
      ['note', 'Note: '],
    ]);
    expect(padded(messagesAr)).toEqual([['edittxt', 'تعديل الصفحة ']]);
  });
});

describe('initializeMessages', () => {
  it.each([
    ['en', true],
    ['ar', true],
    ['en_US', true],
    ['AR_kw', true],
    ['fr', false],
    ['', false],
  ])('%j finds a catalog: %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});

describe('lookupMessage before any load', () => {
  it('gives the default text while no catalog is registered', () => {
    expect(lookupMessage('offer', 'Default offers')).toBe('Default offers');
  });

  it('finds a registered "en" catalog from "en_US"', async () => {
    await initializeMessages('en');
    expect(lookupMessage('offer', 'Default offers')).toBe('Offers');
  });

  it('stays English while only Arabic is registered', async () => {
    await initializeMessages('ar');
    expect(lookupMessage('offer', 'Offers')).toBe('Offers');
  });
});

describe('a catalog that lacks a key', () => {
  it('gives the default text for that key only', async () => {
    jest.resetModules();
    jest.doMock('./messagesAr', () => {
      const { signin: _dropped, ...rest } = jest.requireActual('./messagesAr').messagesAr;
      return { messagesAr: rest };
    });
    // A fresh module graph, so the trimmed catalog is the one registered.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Translations } = require('./translations') as typeof import('./translations');
    const t = await Translations.load('ar');
    expect(t.signin).toBe('Sign In');
    expect(t.offer).toBe('عروض');
    jest.dontMock('./messagesAr');
  });
});
