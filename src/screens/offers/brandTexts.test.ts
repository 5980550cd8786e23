import { categoryBrandJson } from '@/testing/answerFixtures';
import { CategoryBrand } from '@/records/brandByCategory';

import { brandsWithOffers, cardName, cutTagline, offerCountLabel, sheetName } from './brandTexts';

const chars = (n: number) => 'abcdefghij'.repeat(5).slice(0, n);
const brand = (uid: string, offercount: string) =>
  CategoryBrand.fromJson({ ...categoryBrandJson(), uid, offercount });

describe('brand texts', () => {
  it.each([
    ['name of 39', cardName(chars(39)), chars(39)],
    ['name of 40', cardName(chars(40)), `${chars(40)} ...`],
    ['name of 45', cardName(chars(45)), `${chars(40)} ...`],
    ['tagline of 39', cutTagline(chars(39)), chars(39)],
    ['tagline of 40', cutTagline(chars(40)), chars(40)],
    ['tagline of 45', cutTagline(chars(45)), chars(40)],
    [
      'English sheet name of 19',
      sheetName(chars(19), { english: true, cutArabic: false }),
      chars(19),
    ],
    [
      'English sheet name of 20',
      sheetName(chars(20), { english: true, cutArabic: false }),
      `${chars(20)} ...`,
    ],
    ['banner sheet, Arabic', sheetName(chars(30), { english: false, cutArabic: false }), chars(30)],
    [
      'brand-card sheet, Arabic',
      sheetName(chars(30), { english: false, cutArabic: true }),
      `${chars(20)} ...`,
    ],
  ])('%s', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it.each([
    ['1', '1 Offer'],
    ['0', '0 Offers'],
    ['12', '12 Offers'],
    ['01', '01 Offers'],
  ])('offer count %j reads %j', (count, label) => {
    expect(offerCountLabel(count, { Offer: 'Offer', offer: 'Offers' })).toBe(label);
  });
});

describe('brandsWithOffers', () => {
  it('keeps the brands with offers, in order', () => {
    const { shown, unreadable } = brandsWithOffers([
      brand('a', '3'),
      brand('b', '0'),
      brand('c', '1'),
    ]);
    expect(shown.map((b) => b.uid)).toEqual(['a', 'c']);
    expect(unreadable).toBeUndefined();
  });

  it('stops at a count that is no integer, keeping the brands before it', () => {
    const { shown, unreadable } = brandsWithOffers([
      brand('a', '3'),
      brand('b', 'many'),
      brand('c', '2'),
    ]);
    expect(shown.map((b) => b.uid)).toEqual(['a']);
    expect(unreadable?.uid).toBe('b');
  });
});
