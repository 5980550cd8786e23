// The seeded catalogue and members. Everything here is deterministic: the same
// code gives the same data, so tests and browser journeys can name uids.
import { patternCount, type PictureSpec } from './pictures';
import {
  brandDesc,
  categoryTexts,
  feedbackTexts,
  longBrandNames,
  modifiers,
  offerDescs,
  offerShortDesc,
  type Bilingual,
} from './seedText';

export type { Bilingual } from './seedText';

export interface Category {
  uid: string;
  name: Bilingual;
}

export interface Brand {
  uid: string;
  categoryUid: string;
  name: Bilingual;
  tagline: Bilingual;
  desc: Bilingual;
  /** A page on this server, or an address as a brand might type it (no scheme). */
  web: { kind: 'local' } | { kind: 'bare'; address: string };
  icon: string;
  images?: string[];
  createdAt: string;
  updatedAt: string;
}

export interface Offer {
  uid: string;
  brandUid: string;
  title: Bilingual;
  shortDesc: Bilingual;
  desc: Bilingual;
  images?: string[];
  validFrom: string;
  validUpto?: string;
  isFeatured: boolean;
  availCount: number;
  createdAt: string;
  updatedAt: string;
}

export interface Banner {
  uid: string;
  title: Bilingual;
  desc: Bilingual;
  images: string[];
  createdAt: string;
  /** type 1: brand offers (brandUid); 2: bound offer; 3: page on this server; else sign-up */
  link: { type?: number; brandUid?: string; page?: string };
  brandUid?: string;
  offerUid?: string;
}

export interface Video {
  uid: string;
  title: Bilingual;
  desc: Bilingual;
  file: string;
  thumbnail?: string;
  createdAt: string;
  updatedAt: string;
}

export interface Catalogue {
  categories: Category[];
  brands: Brand[];
  banners: Banner[];
  videos: Video[];
  brandByUid: Map<string, Brand>;
  offerByUid: Map<string, Offer>;
  offersByBrand: Map<string, Offer[]>;
  brandsByCategory: Map<string, Brand[]>;
  /** Picture specs by path under the media prefix. */
  pictures: Map<string, PictureSpec>;
}

export interface Member {
  uid: string;
  name: string;
  firstName: string;
  lastName: string | null;
  email: string | null;
  phone: string;
  dialingCode: string;
  gender: string;
  governorateId: string | null;
  couponCode: string;
  userSubscriptionStatus: boolean;
  expiryDate: string;
  subMerchantId: string;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface UsedOffer {
  userUid: string;
  offerUid: string;
  usedOn: string;
}

export type FeedbackStatus = 'approved' | 'pending' | 'rejected';

export interface Feedback {
  uid: string;
  userUid: string;
  offerUid: string;
  rating: number;
  text: string;
  status: FeedbackStatus;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface SeedState {
  members: Member[];
  usedOffers: UsedOffer[];
  feedback: Feedback[];
}

/** Uids of seeded records that tests and browser journeys rely on. */
export const seedUids = {
  brandWith15Offers: 'brd-fashion-01',
  brandWith1000Offers: 'brd-electronics-02',
  brandsWithoutOffers: ['brd-food-06', 'brd-food-19', 'brd-sports-07'],
  brandsWithOneOffer: ['brd-food-02', 'brd-beauty-03'],
  categoryWithMostBrands: 'cat-food',
  member: 'usr-0001',
  subscriber: 'usr-0002',
  deactivatedMember: 'usr-0003',
  memberWithNulls: 'usr-0004',
  /** Used offers in four categories, every one rated (pending): no feedback prompt. */
  memberAllRated: 'usr-0005',
} as const;

export const seededPhones = {
  member: '55555555',
  subscriber: '66666666',
  deactivatedMember: '77777777',
  memberWithNulls: '88888888',
  memberAllRated: '99990005',
} as const;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function dayIso(base: string, days: number): string {
  const date = new Date(`${base}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString();
}

function fill(text: Bilingual, values: Record<string, Bilingual | string>): Bilingual {
  const apply = (template: string, lang: 'en' | 'ar'): string =>
    template.replace(/\{(\w)\}/g, (whole, key: string) => {
      const value = values[key];
      if (value === undefined) return whole;
      return typeof value === 'string' ? value : value[lang];
    });
  return { en: apply(text.en, 'en'), ar: apply(text.ar, 'ar') };
}

function initials(name: string): string {
  const words = name.split(/\s+/).filter((word) => /^[A-Za-z]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

// Brands whose pictures or logo are missing or unusable, to exercise the placeholders.
const brandPictureQuirks: Record<
  string,
  Partial<Pick<Brand, 'icon' | 'images'>> & { noImages?: true }
> = {
  'brd-food-04': { icon: '' },
  'brd-accessories-09': { icon: 'brands/icons/brd accessories 09.png' },
  'brd-food-08': { noImages: true },
  'brd-sports-04': { images: [] },
  'brd-beauty-06': { images: [''] },
  'brd-fun-03': { images: ['brands/brd fun 03.png'] },
};

const brandWebQuirks: Record<string, Brand['web']> = {
  'brd-accessories-12': { kind: 'bare', address: 'shop.talvo.example' },
};

function offerCountFor(brandUid: string, globalIndex: number): number {
  if (brandUid === seedUids.brandWith15Offers) return 15;
  if (brandUid === seedUids.brandWith1000Offers) return 1000;
  if ((seedUids.brandsWithoutOffers as readonly string[]).includes(brandUid)) return 0;
  if ((seedUids.brandsWithOneOffer as readonly string[]).includes(brandUid)) return 1;
  return ((globalIndex * 5 + 3) % 7) + 2;
}

function offerImages(offerUid: string, n: number, picturePath: string): string[] | undefined {
  if (n % 7 === 3) return undefined;
  if (n % 11 === 5) return [];
  if (n % 13 === 6) return [''];
  if (n % 17 === 8) return [`offers/${offerUid} main.png`];
  return [picturePath];
}

export function buildCatalogue(): Catalogue {
  const categories: Category[] = [];
  const brands: Brand[] = [];
  const brandByUid = new Map<string, Brand>();
  const offerByUid = new Map<string, Offer>();
  const offersByBrand = new Map<string, Offer[]>();
  const brandsByCategory = new Map<string, Brand[]>();
  const pictures = new Map<string, PictureSpec>();

  let globalIndex = 0;
  categoryTexts.forEach((categoryText, categoryIndex) => {
    const category: Category = { uid: `cat-${categoryText.key}`, name: categoryText.name };
    categories.push(category);
    const categoryBrands: Brand[] = [];
    for (let i = 0; i < categoryText.brandCount; i += 1) {
      const uid = `brd-${categoryText.key}-${pad(i + 1, 2)}`;
      const [nounEn, nounAr] = categoryText.nouns[i % categoryText.nouns.length]!;
      const modifier = modifiers[(i + categoryIndex * 5) % modifiers.length]!;
      const name = longBrandNames[`${categoryText.key}:${i + 1}`] ?? {
        en: `${modifier.en} ${nounEn}`,
        ar: nounAr.replace('{m}', modifier.ar),
      };
      const hue = (globalIndex * 47) % 360;
      const pattern = globalIndex % patternCount;
      const label = initials(name.en);
      const picture = `brands/${uid}.png`;
      const iconPath = `brands/icons/${uid}.png`;
      pictures.set(picture, { width: 420, height: 180, hue, pattern, label });
      pictures.set(iconPath, {
        width: 96,
        height: 96,
        hue,
        pattern: (pattern + 3) % patternCount,
        label,
      });
      const quirk = brandPictureQuirks[uid] ?? {};
      const brand: Brand = {
        uid,
        categoryUid: category.uid,
        name,
        tagline: categoryText.taglines[i % categoryText.taglines.length]!,
        desc: fill(brandDesc, { b: name }),
        web: brandWebQuirks[uid] ?? { kind: 'local' },
        icon: quirk.icon ?? iconPath,
        createdAt: dayIso('2024-01-01', globalIndex),
        updatedAt: dayIso('2024-09-01', globalIndex),
      };
      if (!quirk.noImages) brand.images = quirk.images ?? [picture];
      brands.push(brand);
      categoryBrands.push(brand);
      brandByUid.set(uid, brand);

      const count = offerCountFor(uid, globalIndex);
      const offers: Offer[] = [];
      for (let n = 0; n < count; n += 1) {
        const offerUid = `${uid.replace(/^brd-/, 'ofr-')}-${pad(n + 1, 4)}`;
        const template = categoryText.offers[(n + i) % categoryText.offers.length]!;
        const percent = 10 + ((n * 5 + globalIndex * 10) % 45);
        const numbered =
          count > 100
            ? { en: `Deal ${n + 1}: ${template.en}`, ar: `عرض ${n + 1}: ${template.ar}` }
            : template;
        const shared = count > 100 ? `offers/${uid}-${n % 10}.png` : `offers/${offerUid}.png`;
        pictures.set(shared, {
          width: 240,
          height: 200,
          hue: (hue + 8 * (n % 10)) % 360,
          pattern: (pattern + n + 1) % patternCount,
          label: template.en.includes('{p}') ? `${percent}%` : 'DEAL',
        });
        const offer: Offer = {
          uid: offerUid,
          brandUid: uid,
          title: fill(numbered, { p: String(percent) }),
          shortDesc: fill(offerShortDesc, { b: name }),
          desc: offerDescs[(n + globalIndex) % offerDescs.length]!,
          validFrom: '2025-01-01T00:00:00.000Z',
          isFeatured: n % 4 === 0,
          availCount: 20 + ((n * 7 + globalIndex) % 80),
          createdAt: dayIso('2025-01-01', (globalIndex + n) % 300),
          updatedAt: dayIso('2025-06-01', (globalIndex + n) % 150),
        };
        const images = offerImages(offerUid, n + globalIndex, shared);
        if (images !== undefined) offer.images = images;
        if ((n + globalIndex) % 5 !== 4) {
          offer.validUpto = `${2027 + ((n + globalIndex) % 3)}-${pad(((n + globalIndex) % 12) + 1, 2)}-${pad(((n * 3 + globalIndex) % 28) + 1, 2)}T00:00:00.000Z`;
        }
        offers.push(offer);
        offerByUid.set(offerUid, offer);
      }
      offersByBrand.set(uid, offers);
      globalIndex += 1;
    }
    brandsByCategory.set(category.uid, categoryBrands);
  });

  const firstOffer = (brandUid: string, n = 0): Offer => {
    const offer = offersByBrand.get(brandUid)?.[n];
    if (!offer) throw new Error(`seed: ${brandUid} has no offer ${n}`);
    return offer;
  };

  const banners: Banner[] = [
    {
      uid: 'bnr-1',
      title: { en: 'New season collection', ar: 'مجموعة الموسم الجديد' },
      desc: { en: 'Fifteen offers from one boutique', ar: 'خمسة عشر عرضاً من بوتيك واحد' },
      images: ['banners/bnr-1.png'],
      createdAt: '2025-10-01T00:00:00.000Z',
      link: { type: 1, brandUid: seedUids.brandWith15Offers },
    },
    {
      uid: 'bnr-2',
      title: { en: 'Family dinner deal', ar: 'عرض العشاء العائلي' },
      desc: { en: 'Tap to see the offer', ar: 'اضغط لعرض التفاصيل' },
      images: ['banners/bnr-2.png'],
      createdAt: '2025-10-02T00:00:00.000Z',
      link: { type: 2 },
      brandUid: 'brd-food-01',
      offerUid: firstOffer('brd-food-01').uid,
    },
    {
      uid: 'bnr-3',
      title: { en: 'Summer deals', ar: 'عروض الصيف' },
      desc: { en: 'Read more on our page', ar: 'اقرأ المزيد على صفحتنا' },
      images: ['banners/bnr-3.png'],
      createdAt: '2025-10-03T00:00:00.000Z',
      link: { type: 3, page: 'pages/summer-deals' },
    },
    {
      uid: 'bnr-4',
      title: { en: 'Join Talvo today', ar: 'انضم إلى تالفو اليوم' },
      desc: { en: 'Sign up for the digital coupon', ar: 'سجّل للحصول على القسيمة الرقمية' },
      images: ['banners/bnr-4.png'],
      createdAt: '2025-10-04T00:00:00.000Z',
      link: { type: 7 },
    },
    {
      uid: 'bnr-5',
      title: { en: 'Watches for less', ar: 'ساعات بأسعار أقل' },
      desc: { en: 'An offer without an end date', ar: 'عرض بلا تاريخ انتهاء' },
      images: ['banners/bnr-5.png'],
      createdAt: '2025-10-05T00:00:00.000Z',
      link: { type: 2 },
      brandUid: 'brd-accessories-02',
      offerUid: offerWithoutValidUpto(offersByBrand.get('brd-accessories-02') ?? []).uid,
    },
    {
      uid: 'bnr-6',
      title: { en: 'Coming soon', ar: 'قريباً' },
      desc: { en: 'A banner whose offer is not bound yet', ar: 'إعلان لم يُربط بعرض بعد' },
      images: ['banners/bnr-6.png'],
      createdAt: '2025-10-06T00:00:00.000Z',
      link: { type: 2 },
    },
  ];
  const bannerLabels = ['NEW', 'DINNER', 'SUMMER', 'JOIN', 'TIME', 'SOON'];
  banners.forEach((banner, index) => {
    pictures.set(banner.images[0]!, {
      width: 640,
      height: 360,
      hue: (index * 61 + 5) % 360,
      pattern: index % patternCount,
      label: bannerLabels[index]!,
    });
  });

  const videos: Video[] = [
    {
      uid: 'vid-1',
      title: { en: 'Weekend deals', ar: 'عروض نهاية الأسبوع' },
      desc: { en: 'The best offers for your weekend', ar: 'أفضل العروض لعطلتك الأسبوعية' },
      file: 'videos/promo-1.mp4',
      thumbnail: 'videos/promo-1.png',
      createdAt: '2025-09-01T00:00:00.000Z',
      updatedAt: '2025-09-02T00:00:00.000Z',
    },
    {
      uid: 'vid-2',
      title: { en: 'New brands', ar: 'علامات جديدة' },
      desc: { en: 'Brands that joined Talvo this month', ar: 'علامات انضمت إلى تالفو هذا الشهر' },
      file: 'videos/promo-2.mp4',
      thumbnail: 'videos/promo-2.png',
      createdAt: '2025-09-10T00:00:00.000Z',
      updatedAt: '2025-09-10T00:00:00.000Z',
    },
    {
      uid: 'vid-3',
      title: { en: 'How the digital coupon works', ar: 'كيف تعمل القسيمة الرقمية' },
      desc: { en: 'Show it, save, repeat', ar: 'اعرضها ووفّر وكرّر' },
      file: 'videos/promo-3.mp4',
      createdAt: '2025-09-20T00:00:00.000Z',
      updatedAt: '2025-09-21T00:00:00.000Z',
    },
  ];
  videos.forEach((video, index) => {
    if (video.thumbnail) {
      pictures.set(video.thumbnail, {
        width: 640,
        height: 360,
        hue: (index * 97 + 200) % 360,
        pattern: (index + 2) % patternCount,
        label: `VIDEO${index + 1}`,
      });
    }
  });

  return {
    categories,
    brands,
    banners,
    videos,
    brandByUid,
    offerByUid,
    offersByBrand,
    brandsByCategory,
    pictures,
  };
}

function offerWithoutValidUpto(offers: Offer[]): Offer {
  const offer = offers.find((candidate) => candidate.validUpto === undefined) ?? offers[0];
  if (!offer) throw new Error('seed: no offer for the banner');
  return offer;
}

const feedbackAuthors: readonly [string, string | null][] = [
  ['Noura', 'Al-Ajmi'],
  ['Abdullah', 'Al-Kandari'],
  ['Maryam', null],
  ['Hamad', 'Al-Shammari'],
  ['Dana', 'Al-Fadhli'],
  ['Bader', null],
  ['Latifa', 'Al-Otaibi'],
  ['Mishari', 'Al-Hajri'],
  ['Hessa', 'Al-Azmi'],
  ['Faisal', 'Al-Dosari'],
  ['Shaikha', null],
  ['Talal', 'Al-Mutawa'],
];

const ratings = [5, 4.5, 4, 3.5, 5, 3, 4, 2.5, 5, 4, 1.5, 4.5];

/** A fresh copy of the mutable seed: members, used offers and feedback. */
export function buildSeedState(catalogue: Catalogue): SeedState {
  const member = (
    values: Partial<Member> & Pick<Member, 'uid' | 'phone' | 'firstName'>,
  ): Member => ({
    name: [values.firstName, values.lastName].filter(Boolean).join(' '),
    lastName: null,
    email: null,
    dialingCode: '+965',
    gender: '3',
    governorateId: null,
    couponCode: '',
    userSubscriptionStatus: false,
    expiryDate: '',
    subMerchantId: '',
    isActive: true,
    createdAt: '2025-03-01T08:00:00.000Z',
    updatedAt: '2025-03-01T08:00:00.000Z',
    ...values,
  });

  const members: Member[] = [
    member({
      uid: seedUids.member,
      phone: seededPhones.member,
      firstName: 'Sara',
      lastName: 'Al-Mutairi',
      email: 'sara.almutairi@example.com',
      governorateId: '2',
    }),
    member({
      uid: seedUids.subscriber,
      phone: seededPhones.subscriber,
      firstName: 'Yousef',
      lastName: 'Al-Enezi',
      email: 'yousef.alenezi@example.com',
      governorateId: '1',
      couponCode: 'TLV-660021',
      userSubscriptionStatus: true,
      expiryDate: '2030-06-30T00:00:00.000Z',
      subMerchantId: 'talvo-kw-01',
    }),
    member({
      uid: seedUids.deactivatedMember,
      phone: seededPhones.deactivatedMember,
      firstName: 'Fatma',
      lastName: 'Al-Rashidi',
      email: 'fatma.alrashidi@example.com',
      governorateId: '5',
      isActive: false,
    }),
    member({
      uid: seedUids.memberWithNulls,
      phone: seededPhones.memberWithNulls,
      firstName: 'Khaled',
    }),
  ];
  feedbackAuthors.forEach(([firstName, lastName], index) => {
    members.push(
      member({
        uid: `usr-${pad(101 + index, 4)}`,
        phone: `900001${pad(index + 1, 2)}`,
        firstName,
        lastName,
        email: `${firstName.toLowerCase()}@example.com`,
        governorateId: String((index % 6) + 1),
      }),
    );
  });

  const pool = catalogue.brands
    .map((brand) => catalogue.offersByBrand.get(brand.uid)?.[0])
    .filter((offer): offer is Offer => offer !== undefined);
  const usedOffers: UsedOffer[] = [];
  const feedback: Feedback[] = [];
  let feedbackNumber = 0;
  const addFeedback = (
    userUid: string,
    offer: Offer,
    status: FeedbackStatus,
    createdAt: string,
    rating: number,
    text: string,
  ): void => {
    feedbackNumber += 1;
    feedback.push({
      uid: `fb-${pad(feedbackNumber, 3)}`,
      userUid,
      offerUid: offer.uid,
      rating,
      text,
      status,
      isActive: true,
      createdAt,
      updatedAt: createdAt,
    });
  };

  // Other members' feedback in the feed; the last author has deleted the account.
  for (let e = 0; e < 32; e += 1) {
    const offer = pool[(e * 7) % pool.length]!;
    const userUid = e === 31 ? 'usr-0199' : `usr-${pad(101 + (e % feedbackAuthors.length), 4)}`;
    const createdAt = dayIso('2025-11-30', -2 * e).replace('T00:', `T${pad(8 + (e % 12), 2)}:`);
    usedOffers.push({ userUid, offerUid: offer.uid, usedOn: dayIso('2025-11-29', -2 * e) });
    addFeedback(
      userUid,
      offer,
      'approved',
      createdAt,
      ratings[e % ratings.length]!,
      feedbackTexts[e % feedbackTexts.length]!,
    );
  }
  const pendingOffer = pool[(40 * 7) % pool.length]!;
  usedOffers.push({
    userUid: 'usr-0101',
    offerUid: pendingOffer.uid,
    usedOn: '2025-12-01T10:00:00.000Z',
  });
  addFeedback(
    'usr-0101',
    pendingOffer,
    'pending',
    '2025-12-01T12:00:00.000Z',
    4,
    'Waiting for approval.',
  );
  const rejectedOffer = pool[(41 * 7) % pool.length]!;
  usedOffers.push({
    userUid: 'usr-0102',
    offerUid: rejectedOffer.uid,
    usedOn: '2025-12-01T11:00:00.000Z',
  });
  addFeedback(
    'usr-0102',
    rejectedOffer,
    'rejected',
    '2025-12-01T13:00:00.000Z',
    1,
    'Not suitable for the feed.',
  );

  // The subscriber's redeemed offers in three categories: three rated and
  // approved, one rated and pending, three still waiting for feedback.
  const subscriberOffers = [
    catalogue.offersByBrand.get('brd-food-01')![1]!,
    catalogue.offersByBrand.get('brd-food-03')![0]!,
    catalogue.offersByBrand.get(seedUids.brandWith15Offers)![0]!,
    catalogue.offersByBrand.get(seedUids.brandWith15Offers)![1]!,
    catalogue.offersByBrand.get('brd-accessories-01')![0]!,
    catalogue.offersByBrand.get('brd-accessories-03')![0]!,
    catalogue.offersByBrand.get('brd-food-05')![0]!,
  ];
  subscriberOffers.forEach((offer, index) => {
    usedOffers.push({
      userUid: seedUids.subscriber,
      offerUid: offer.uid,
      usedOn: dayIso('2025-11-01', index * 3).replace('T00:', 'T19:'),
    });
  });
  const subscriberTexts = [
    'The coupon was accepted straight away. Lovely dinner.',
    'عرض ممتاز على مجموعة الموسم الجديد',
    'Good choice of sizes and the second piece was half price as promised.',
  ];
  for (let index = 0; index < 3; index += 1) {
    addFeedback(
      seedUids.subscriber,
      subscriberOffers[index]!,
      'approved',
      dayIso('2025-11-02', index * 3 + 31).replace('T00:', 'T20:'),
      [5, 4, 4.5][index]!,
      subscriberTexts[index]!,
    );
  }
  addFeedback(
    seedUids.subscriber,
    subscriberOffers[3]!,
    'pending',
    '2025-12-02T09:00:00.000Z',
    3.5,
    'Fine.',
  );

  // A member whose used offers span four categories, all rated and still
  // pending: My Offers has tabs, the feed is unchanged, and no prompt opens.
  members.push(
    member({
      uid: seedUids.memberAllRated,
      phone: seededPhones.memberAllRated,
      firstName: 'Mona',
      lastName: 'Al-Sabah',
      email: 'mona.alsabah@example.com',
      governorateId: '3',
    }),
  );
  const ratedOffers = [
    catalogue.offersByBrand.get('brd-food-07')![0]!,
    catalogue.offersByBrand.get('brd-food-09')![0]!,
    catalogue.offersByBrand.get('brd-fashion-03')![0]!,
    catalogue.offersByBrand.get('brd-sports-02')![0]!,
    catalogue.offersByBrand.get('brd-beauty-02')![0]!,
  ];
  ratedOffers.forEach((offer, index) => {
    usedOffers.push({
      userUid: seedUids.memberAllRated,
      offerUid: offer.uid,
      usedOn: dayIso('2025-10-05', index * 4).replace('T00:', 'T23:'),
    });
    addFeedback(
      seedUids.memberAllRated,
      offer,
      'pending',
      dayIso('2025-10-06', index * 4),
      4,
      'Rated, waiting for approval.',
    );
  });

  return { members, usedOffers, feedback };
}
