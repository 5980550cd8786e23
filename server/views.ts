// How records are written in answers: one function per answer shape the app reads.
import type { Lang } from './http';
import type { Banner, Bilingual, Brand, Catalogue, Feedback, Member, Offer, Video } from './seed';
import type { Coupon } from './store';

type Json = Record<string, unknown>;

/** Copies the optional members that are set, leaving absent ones out of the answer. */
function withOptional(target: Json, optional: Json): Json {
  for (const [key, value] of Object.entries(optional)) if (value !== undefined) target[key] = value;
  return target;
}

/** Whether the member holds a digital coupon that has not run out. */
export function hasSubscription(member: Member, now = Date.now()): boolean {
  if (!member.userSubscriptionStatus) return false;
  const expiry = Date.parse(member.expiryDate);
  return Number.isNaN(expiry) || expiry > now;
}

export function memberJson(member: Member): Json {
  return {
    uid: member.uid,
    name: member.name,
    firstName: member.firstName,
    lastName: member.lastName,
    email: member.email,
    phone: member.phone,
    dialingCode: member.dialingCode,
    gender: member.gender,
    governorateId: member.governorateId,
    couponCode: member.couponCode,
    userSubscriptionStatus: hasSubscription(member),
    expiryDate: member.expiryDate,
    subMerchantId: member.subMerchantId,
    // Present like the other members, but the code itself never travels in an answer.
    otp: null,
    isActive: member.isActive,
    createdAt: member.createdAt,
    updatedAt: member.updatedAt,
  };
}

export function webUrl(brand: Brand, origin: string): string {
  return brand.web.kind === 'local' ? `${origin}/sites/${brand.uid}` : brand.web.address;
}

/** `CategoryBrand`: a brand of the category listing and of the brand pages. */
export function categoryBrandJson(
  catalogue: Catalogue,
  brand: Brand,
  lang: Lang,
  origin: string,
): Json {
  return withOptional(
    {
      offercount: String(catalogue.offersByBrand.get(brand.uid)?.length ?? 0),
      uid: brand.uid,
      name: brand.name[lang],
      tagline: brand.tagline[lang],
      desc: brand.desc[lang],
      webUrl: webUrl(brand, origin),
      icon: brand.icon,
      brandCategoryUid: brand.categoryUid,
      createdAt: brand.createdAt,
    },
    { images: brand.images },
  );
}

/** `BannerBrand`: the brand header of a brand's offers. */
export function brandHeaderJson(brand: Brand, lang: Lang, origin: string): Json {
  return withOptional(
    {
      uid: brand.uid,
      icon: brand.icon,
      webUrl: webUrl(brand, origin),
      createdAt: brand.createdAt,
      name: brand.name[lang],
      tagline: brand.tagline[lang],
      categId: brand.categoryUid,
      desc: brand.desc[lang],
    },
    { images: brand.images },
  );
}

/** `BrandData`: one offer in the requested language. */
export function offerJson(offer: Offer, lang: Lang, used?: boolean): Json {
  return withOptional(
    {
      uid: offer.uid,
      title: offer.title[lang],
      shortDesc: offer.shortDesc[lang],
      desc: offer.desc[lang],
      isFeatured: offer.isFeatured,
      availCount: offer.availCount,
      brandUid: offer.brandUid,
      createdAt: offer.createdAt,
    },
    { images: offer.images, validUpto: offer.validUpto, isUsed: used },
  );
}

const bilingual = (text: Bilingual): Bilingual => ({ ar: text.ar, en: text.en });

/** `BrandBanner`: the brand of a banner, in both languages. */
function bannerBrandJson(brand: Brand, origin: string): Json {
  return withOptional(
    {
      uid: brand.uid,
      name: bilingual(brand.name),
      tagline: bilingual(brand.tagline),
      desc: bilingual(brand.desc),
      webUrl: webUrl(brand, origin),
      icon: brand.icon,
      isActive: true,
      createdAt: brand.createdAt,
      updatedAt: brand.updatedAt,
      brandCategoryUid: brand.categoryUid,
    },
    { images: brand.images },
  );
}

/** `BindOfferUsage`: the offer a banner opens, in both languages. */
function boundOfferJson(offer: Offer): Json {
  return withOptional(
    {
      uid: offer.uid,
      title: bilingual(offer.title),
      shortDesc: bilingual(offer.shortDesc),
      desc: bilingual(offer.desc),
      validFrom: offer.validFrom,
      isActive: true,
      isFeatured: offer.isFeatured,
      availCount: offer.availCount,
      createdAt: offer.createdAt,
      updatedAt: offer.updatedAt,
      brandUid: offer.brandUid,
    },
    { images: offer.images, validUpto: offer.validUpto },
  );
}

/** `ImageSlideData`: one home banner. */
export function bannerJson(catalogue: Catalogue, banner: Banner, lang: Lang, origin: string): Json {
  const link: Json = withOptional(
    {},
    {
      _id: banner.link.brandUid,
      id: banner.link.page === undefined ? undefined : `${origin}/${banner.link.page}`,
      type: banner.link.type,
    },
  );
  const brand =
    banner.brandUid === undefined ? undefined : catalogue.brandByUid.get(banner.brandUid);
  const offer =
    banner.offerUid === undefined ? undefined : catalogue.offerByUid.get(banner.offerUid);
  return withOptional(
    {
      uid: banner.uid,
      title: banner.title[lang],
      desc: banner.desc[lang],
      images: banner.images,
      createdAt: banner.createdAt,
      link,
    },
    {
      brand: brand === undefined ? undefined : bannerBrandJson(brand, origin),
      bindOfferUsage: offer === undefined ? undefined : boundOfferJson(offer),
    },
  );
}

/** `FeedbackOfferModel`: one used offer with its texts in both languages. */
export function usedOfferJson(
  catalogue: Catalogue,
  offer: Offer,
  usedOn: string,
  userUid: string,
): Json {
  const brand = catalogue.brandByUid.get(offer.brandUid)!;
  // The record needs an end date; offers without one count from the day of use.
  const validUpto =
    offer.validUpto ?? new Date(Date.parse(usedOn) + 30 * 24 * 3600 * 1000).toISOString();
  return withOptional(
    {
      offerid: offer.uid,
      title: bilingual(offer.title),
      shortDesc: bilingual(offer.shortDesc),
      desc: bilingual(offer.desc),
      validUpto,
      usedOn,
      categoryid: brand.categoryUid,
      userUid,
      name: bilingual(brand.name),
    },
    { images: offer.images },
  );
}

/** `GetFeedBackData`: a used offer still waiting for the member's rating. */
export function awaitingFeedbackJson(offer: Offer): Json {
  return withOptional(
    {
      uid: offer.uid,
      title: bilingual(offer.title),
      shortDesc: bilingual(offer.shortDesc),
      desc: bilingual(offer.desc),
      validFrom: offer.validFrom,
      isActive: true,
      isFeatured: offer.isFeatured,
      createdAt: offer.createdAt,
      updatedAt: offer.updatedAt,
      brandUid: offer.brandUid,
    },
    { images: offer.images, validUpto: offer.validUpto },
  );
}

/** `FeedbackData`: one entry of the feed; the author is left out once the account is gone. */
export function feedbackJson(
  catalogue: Catalogue,
  entry: Feedback,
  author: Member | undefined,
  lang: Lang,
): Json {
  const offer = catalogue.offerByUid.get(entry.offerUid);
  const brand = offer === undefined ? undefined : catalogue.brandByUid.get(offer.brandUid);
  return withOptional(
    {
      uid: entry.uid,
      rating: entry.rating,
      text: entry.text,
      isActive: entry.isActive,
      status: entry.status,
      createdAt: entry.createdAt,
      updatedAt: entry.updatedAt,
      userUid: entry.userUid,
      offerUid: entry.offerUid,
    },
    {
      user:
        author === undefined
          ? undefined
          : withOptional(
              { firstName: author.firstName },
              { lastName: author.lastName ?? undefined },
            ),
      offer:
        offer === undefined
          ? undefined
          : withOptional(
              {
                title: offer.title[lang],
                shortDesc: offer.shortDesc[lang],
                desc: offer.desc[lang],
                brandUid: offer.brandUid,
              },
              { validUpto: offer.validUpto },
            ),
      brand:
        brand === undefined
          ? undefined
          : withOptional({ icon: brand.icon }, { images: brand.images }),
    },
  );
}

/** `FeedBackVideodata`: addresses are complete, on the caller's origin. */
export function videoJson(video: Video, origin: string): Json {
  return withOptional(
    {
      uid: video.uid,
      title: bilingual(video.title),
      desc: bilingual(video.desc),
      url: `${origin}/media/${video.file}`,
      isActive: true,
      createdAt: video.createdAt,
      updatedAt: video.updatedAt,
    },
    { thumbnail: video.thumbnail === undefined ? undefined : `${origin}/media/${video.thumbnail}` },
  );
}

export function couponJson(coupon: Coupon): Json {
  return { ...coupon };
}
