/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of the home banner answer (GET offer/homebanner).
import {
  anyValue,
  boolean,
  date,
  integer,
  object,
  optional,
  recordList,
  text,
  textList,
} from './fields';
import type { Output } from './kind';
import { reader } from './reader';

const BannerDescSchema = object({ ar: text, en: text }).brand<'BannerDesc'>();
/** A text in both languages, always with both. */
export type BannerDesc = Output<typeof BannerDescSchema>;
export const BannerDesc = reader('BannerDesc', BannerDescSchema);

const LinkSchema = object({
  _id: optional(text),
  id: optional(text),
  type: optional(integer),
}).brand<'Link'>();
/** What a tap on a banner opens: type 1 brand offers (`_id`), 2 bound offer, 3 web page (`id`). */
export type Link = Output<typeof LinkSchema>;
export const Link = reader('Link', LinkSchema);

const BrandBannerSchema = object({
  uid: optional(text),
  name: optional(BannerDescSchema),
  tagline: optional(BannerDescSchema),
  desc: anyValue,
  webUrl: optional(text),
  icon: optional(text),
  images: optional(textList),
  isActive: optional(boolean),
  createdAt: optional(date),
  updatedAt: optional(date),
  brandCategoryUid: optional(text),
}).brand<'BrandBanner'>();
export type BrandBanner = Output<typeof BrandBannerSchema>;
export const BrandBanner = reader('BrandBanner', BrandBannerSchema);

const BindOfferUsageSchema = object({
  uid: optional(text),
  title: optional(BannerDescSchema),
  shortDesc: optional(BannerDescSchema),
  desc: optional(BannerDescSchema),
  images: optional(textList),
  validFrom: optional(date),
  validUpto: optional(date),
  isActive: optional(boolean),
  isFeatured: optional(boolean),
  availCount: optional(integer),
  createdAt: optional(date),
  updatedAt: optional(date),
  brandUid: optional(text),
  userUid: optional(text),
  couponCode: optional(text),
}).brand<'BindOfferUsage'>();
/** The offer a banner of link type 2 opens. */
export type BindOfferUsage = Output<typeof BindOfferUsageSchema>;
export const BindOfferUsage = reader('BindOfferUsage', BindOfferUsageSchema);

const ImageSlideDataSchema = object({
  uid: optional(text),
  title: optional(text),
  desc: optional(text),
  images: textList,
  createdAt: date,
  link: LinkSchema,
  brand: optional(BrandBannerSchema),
  bindOfferUsage: optional(BindOfferUsageSchema),
}).brand<'ImageSlideData'>();
/** One home banner. */
export type ImageSlideData = Output<typeof ImageSlideDataSchema>;
export const ImageSlideData = reader('ImageSlideData', ImageSlideDataSchema);

const HomeBannerModelSchema = object({
  status: optional(integer),
  message: optional(text),
  data: recordList(ImageSlideDataSchema),
}).brand<'HomeBannerModel'>();
export type HomeBannerModel = Output<typeof HomeBannerModelSchema>;
export const HomeBannerModel = reader('HomeBannerModel', HomeBannerModelSchema);
