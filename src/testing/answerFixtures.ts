// Realistic answers for tests and the benchmark. Not used by the app.

export type AnswerOptions = {
  /** Put numbers written with a fraction in the answer (whole ones like 12.0 too). */
  fractions?: boolean;
};

export function brandOfferJson(offers: number, options: AnswerOptions = {}) {
  const bindOfferUsage = [];
  for (let i = 0; i < offers; i++) {
    bindOfferUsage.push({
      uid: `6412f0c2a1b3c4d5e6f7${String(i).padStart(4, '0')}`,
      title: `Offer ${i}: 20% off all summer items`,
      shortDesc: 'Valid in all branches in Kuwait',
      desc: 'Show the digital coupon at the counter. One use per member, not valid with other offers.',
      images: [`offers/${i}/main.jpg`, `offers/${i}/second.jpg`],
      validUpto: '2024-12-31T20:59:59.000Z',
      isFeatured: i % 7 === 0,
      availCount: 100 + i,
      userUid: '',
      isUsed: false,
      couponCode: `TAL${i}`,
      createdAt: '2023-01-15T08:00:00.000Z',
      ...(options.fractions ? { price: i % 2 === 0 ? 12.0 : 7.5 } : {}),
    });
  }
  return {
    status: '1',
    message: 'Offers found',
    data: {
      brand: {
        uid: '63f1a2b3c4d5e6f708090a0b',
        images: ['brands/main.jpg'],
        icon: 'brands/icon.png',
        webUrl: 'https://brand.example.com',
        createdAt: '2022-11-02T10:20:30.123Z',
        name: 'Brand "One"',
        tagline: 'Fashion \\ style',
        categId: 'cat-1',
        desc: { en: 'A brand', ar: 'علامة' },
      },
      bindOfferUsage,
    },
  };
}

export function feedbackPageJson(entries: number, options: AnswerOptions = {}) {
  const data = [];
  for (let i = 0; i < entries; i++) {
    data.push({
      uid: `fb-${i}`,
      rating: options.fractions ? [4.5, 4.0, 3.5, 5.0][i % 4] : [4, 5, 3][i % 3],
      text: `Great offer number ${i}, the staff were friendly.`,
      isActive: true,
      status: 'approved',
      createdAt: '2023-03-05T23:30:00.000Z',
      updatedAt: '2023-03-06T09:00:00Z',
      userUid: `user-${i}`,
      offerUid: `offer-${i}`,
      user: { firstName: 'Sara', lastName: i % 2 === 0 ? 'Ali' : null },
      offer: {
        title: 'Summer sale',
        shortDesc: '20% off',
        desc: 'All items',
        brandUid: 'brand-1',
        validUpto: '2024-12-31',
      },
      brand: { icon: 'brands/icon.png', images: ['brands/a.jpg'] },
    });
  }
  return { status: '1', message: 'Feedbacks', data, totaldata: 57 };
}

/** JSON text with every whole number of the given keys written with ".0". */
export function withFractionText(json: unknown, keys: readonly string[]): string {
  let text = JSON.stringify(json);
  for (const key of keys) {
    text = text.replace(new RegExp(`"${key}":(-?\\d+)(?=[,}\\]])`, 'g'), `"${key}":$1.0`);
  }
  return text;
}

// Small valid answers, one per record reader, built fresh on each call.

/** The texts and picture every small answer gives its offer. */
const offerTexts = () => ({
  title: { ar: 'عرض', en: 'Offer' },
  shortDesc: { ar: 'قصير', en: 'Short' },
  desc: { ar: 'طويل', en: 'Long' },
  images: ['offers/1.jpg'],
});

export const homeBannerJson = () => ({
  status: 1,
  message: 'ok',
  data: [
    {
      uid: 'banner-1',
      title: 'Summer',
      desc: 'Big sale',
      images: ['banners/1.jpg'],
      createdAt: '2023-03-05T23:30:00.000Z',
      link: { _id: 'brand-1', id: null, type: 1 },
      brand: {
        uid: 'brand-1',
        name: { ar: 'علامة', en: 'Brand' },
        tagline: { ar: 'شعار', en: 'Tagline' },
        desc: { ar: 'وصف', en: 'About' },
        webUrl: 'https://brand.example.com',
        icon: 'brands/icon.png',
        images: ['brands/1.jpg'],
        isActive: true,
        createdAt: '2022-01-01T00:00:00Z',
        updatedAt: '2022-06-01T00:00:00Z',
        brandCategoryUid: 'cat-1',
      },
      bindOfferUsage: {
        uid: 'offer-1',
        ...offerTexts(),
        validFrom: '2023-01-01',
        validUpto: '2024-12-31',
        isActive: true,
        isFeatured: false,
        availCount: 4,
        createdAt: '2023-01-01T10:00:00Z',
        updatedAt: '2023-01-02T10:00:00Z',
        brandUid: 'brand-1',
        userUid: 'user-1',
        couponCode: 'TAL1',
      },
    },
  ],
});

export const categoryBrandJson = () => ({
  offercount: '1',
  uid: 'brand-1',
  name: 'Brand',
  tagline: 'Tagline',
  desc: 'About the brand',
  webUrl: 'https://brand.example.com',
  icon: '',
  images: ['brands/1.jpg'],
  brandCategoryUid: 'cat-1',
  createdAt: '2022-01-01T00:00:00Z',
});

export const brandByCategoryJson = () => ({
  status: '1',
  message: 'ok',
  data: [{ uid: 'cat-1', name: 'Food', brands: [categoryBrandJson()] }],
});

export const brandPgJson = () => ({ status: 1, message: 'ok', data: [categoryBrandJson()] });

export const brandDetailsJson = () => ({
  status: 1,
  message: 'ok',
  data: [brandOfferJson(1).data.bindOfferUsage[0]],
});

export const usedOffersJson = () => ({
  status: '1',
  message: 'ok',
  data: [
    {
      uid: 'cat-1',
      name: { ar: 'طعام', en: 'Food' },
      offers: [
        {
          offerid: 'offer-1',
          ...offerTexts(),
          validUpto: '2024-12-31',
          usedOn: '2023-03-05T23:30:00Z',
          categoryid: 'cat-1',
          userUid: 'user-1',
          name: { ar: 'اسم', en: 'Name' },
        },
      ],
    },
  ],
});

export const feedVideoJson = () => ({
  status: 1,
  message: 'ok',
  data: [
    {
      uid: 'video-1',
      title: { ar: 'فيديو', en: 'Video' },
      desc: { ar: 'وصف', en: 'About' },
      url: 'https://videos.example.com/1.mp4',
      isActive: true,
      thumbnail: 'https://videos.example.com/1.jpg',
      createdAt: '2023-01-01T00:00:00Z',
      updatedAt: '2023-01-02T00:00:00Z',
    },
  ],
});

export const getFeedbackJson = () => ({
  status: '1',
  message: 'ok',
  data: [
    {
      uid: 'offer-1',
      ...offerTexts(),
      validFrom: '2023-01-01',
      validUpto: '2024-12-31',
      isActive: true,
      isFeatured: false,
      createdAt: '2023-01-01T00:00:00Z',
      updatedAt: '2023-01-02T00:00:00Z',
      brandUid: 'brand-1',
    },
  ],
});

/** Marks a member for removal in `edited`. */
export const DROP: unique symbol = Symbol('drop');

/** A raw piece of JSON text, such as 4.0, placed as written. */
export class RawJson {
  constructor(readonly text: string) {}
}

/**
 * The JSON text of `json` with the members at the dotted paths ("data.0.link.type")
 * set to new values, removed (DROP), or written as raw text (RawJson).
 */
export function edited(json: unknown, edits: Record<string, unknown>): string {
  const copy = JSON.parse(JSON.stringify(json)) as unknown;
  const raws: string[] = [];
  for (const [path, value] of Object.entries(edits)) {
    const keys = path.split('.');
    const last = keys.pop() as string;
    let target = copy as Record<string, unknown>;
    for (const key of keys) target = target[key] as Record<string, unknown>;
    if (value === DROP) delete target[last];
    else if (value instanceof RawJson) {
      target[last] = `\u0000raw${raws.length}`;
      raws.push(value.text);
    } else target[last] = value;
  }
  let text = JSON.stringify(copy);
  raws.forEach((raw, i) => {
    text = text.replace(`"\\u0000raw${i}"`, raw);
  });
  return text;
}
