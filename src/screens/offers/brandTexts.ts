import type { CategoryBrand } from '@/records/brandByCategory';

/** A name of `limit` characters or more keeps its first `limit` and gets " ...". */
function cutWithMarker(text: string, limit: number): string {
  return text.length >= limit ? `${text.slice(0, limit)} ...` : text;
}

/** A tagline of 40 characters or more keeps its first 40, with no marker. */
export function cutTagline(text: string): string {
  return text.length >= 40 ? text.slice(0, 40) : text;
}

/** The card's name line. */
export function cardName(name: string): string {
  return cutWithMarker(name, 40);
}

/** "1 Offer", "0 Offers", "12 Offers": the singular only for exactly "1". */
export function offerCountLabel(
  offercount: string,
  texts: { Offer: string; offer: string },
): string {
  return `${offercount} ${offercount === '1' ? texts.Offer : texts.offer}`;
}

/** A brand's name in a sheet header; the banner sheet leaves Arabic names whole. */
export function sheetName(name: string, options: { english: boolean; cutArabic: boolean }): string {
  return options.english || options.cutArabic ? cutWithMarker(name, 20) : name;
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * The brands that have offers, in order. An "offercount" that is no decimal
 * integer stops the filter at that brand: `shown` holds the brands before it.
 */
export function brandsWithOffers(brands: readonly CategoryBrand[]): {
  shown: CategoryBrand[];
  unreadable?: CategoryBrand;
} {
  const shown: CategoryBrand[] = [];
  for (const brand of brands) {
    const count = brand.offercount.trim();
    if (!decimalInteger.test(count)) return { shown, unreadable: brand };
    if (Number(count) > 0) shown.push(brand);
  }
  return { shown };
}
