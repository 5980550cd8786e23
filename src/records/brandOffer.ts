/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of a brand's offers (GET offer/brandOffers/{brandUid}); BrandData is
// also the offer of GET offer/offer/{uid}.
import {
  anyValue,
  boolean,
  date,
  dropped,
  integer,
  object,
  optional,
  recordList,
  text,
  textList,
} from './fields';
import type { Output } from './kind';
import { reader } from './reader';

export const BrandDataSchema = object({
  // An empty uid counts as none.
  uid: optional(text).transform((uid) => (uid === '' ? null : uid)),
  title: text,
  shortDesc: optional(text),
  desc: text,
  images: optional(textList),
  validUpto: optional(date),
  isFeatured: optional(boolean),
  availCount: dropped(optional(integer)),
  userUid: dropped(optional(text)),
  isUsed: dropped(optional(boolean)),
  couponCode: dropped(optional(text)),
}).brand<'BrandData'>();
/** One offer of a brand. */
export type BrandData = Output<typeof BrandDataSchema>;
export const BrandData = reader('BrandData', BrandDataSchema);

const BannerBrandSchema = object({
  uid: text,
  images: anyValue,
  icon: text,
  webUrl: text,
  createdAt: date,
  name: text,
  tagline: text,
  categId: text,
  desc: anyValue,
}).brand<'BannerBrand'>();
/** The brand header above a brand's offers. */
export type BannerBrand = Output<typeof BannerBrandSchema>;
export const BannerBrand = reader('BannerBrand', BannerBrandSchema);

const OfferTypeDataSchema = object({
  brand: BannerBrandSchema,
  bindOfferUsage: recordList(BrandDataSchema),
}).brand<'OfferTypeData'>();
export type OfferTypeData = Output<typeof OfferTypeDataSchema>;
export const OfferTypeData = reader('OfferTypeData', OfferTypeDataSchema);

const BrandOfferSchema = object({
  status: text,
  message: text,
  data: OfferTypeDataSchema,
}).brand<'BrandOffer'>();
export type BrandOffer = Output<typeof BrandOfferSchema>;
export const BrandOffer = reader('BrandOffer', BrandOfferSchema);
