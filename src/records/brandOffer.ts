/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of a brand's offers (GET offer/brandOffers/{brandUid}); BrandData is
// also the offer of GET offer/offer/{uid}.
import { z } from 'zod';

import { anyValue, boolean, date, integer, optional, recordList, text, textList } from './fields';
import { reader } from './reader';

export const BrandDataSchema = z
  .object({
    uid: optional(text),
    title: text,
    shortDesc: optional(text),
    desc: text,
    images: optional(textList),
    validUpto: optional(date),
    isFeatured: optional(boolean),
    // Checked for their kind, then dropped: no screen reads them.
    availCount: optional(integer),
    userUid: optional(text),
    isUsed: optional(boolean),
    couponCode: optional(text),
  })
  .transform(({ availCount, userUid, isUsed, couponCode, uid, ...rest }) => ({
    // An empty uid counts as none.
    uid: uid === '' ? null : uid,
    ...rest,
  }))
  .brand<'BrandData'>();
/** One offer of a brand. */
export type BrandData = z.output<typeof BrandDataSchema>;
export const BrandData = reader('BrandData', BrandDataSchema);

const BannerBrandSchema = z
  .object({
    uid: text,
    images: anyValue,
    icon: text,
    webUrl: text,
    createdAt: date,
    name: text,
    tagline: text,
    categId: text,
    desc: anyValue,
  })
  .brand<'BannerBrand'>();
/** The brand header above a brand's offers. */
export type BannerBrand = z.output<typeof BannerBrandSchema>;
export const BannerBrand = reader('BannerBrand', BannerBrandSchema);

const OfferTypeDataSchema = z
  .object({
    brand: BannerBrandSchema,
    bindOfferUsage: recordList(BrandDataSchema),
  })
  .brand<'OfferTypeData'>();
export type OfferTypeData = z.output<typeof OfferTypeDataSchema>;
export const OfferTypeData = reader('OfferTypeData', OfferTypeDataSchema);

const BrandOfferSchema = z
  .object({
    status: text,
    message: text,
    data: OfferTypeDataSchema,
  })
  .brand<'BrandOffer'>();
export type BrandOffer = z.output<typeof BrandOfferSchema>;
export const BrandOffer = reader('BrandOffer', BrandOfferSchema);
