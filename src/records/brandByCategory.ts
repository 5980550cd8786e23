/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of the categories answer (GET brands/brandsHavingOffersByCategory).
import { anyValue, date, object, optional, recordList, text, textList } from './fields';
import type { Output } from './kind';
import { reader } from './reader';

export const CategoryBrandSchema = object({
  offercount: text,
  uid: optional(text),
  name: text,
  tagline: text,
  desc: anyValue,
  webUrl: text,
  icon: text,
  images: optional(textList),
  brandCategoryUid: text,
  createdAt: date,
}).brand<'CategoryBrand'>();
/** A brand of a category listing; also the items of a brand page. */
export type CategoryBrand = Output<typeof CategoryBrandSchema>;
export const CategoryBrand = reader('CategoryBrand', CategoryBrandSchema);

const CategoryDataSchema = object({
  uid: text,
  name: text,
  brands: recordList(CategoryBrandSchema),
}).brand<'CategoryData'>();
/** One category tab with its first brands. */
export type CategoryData = Output<typeof CategoryDataSchema>;
export const CategoryData = reader('CategoryData', CategoryDataSchema);

const BrandByCategorySchema = object({
  status: text,
  message: text,
  data: recordList(CategoryDataSchema),
}).brand<'BrandByCategory'>();
export type BrandByCategory = Output<typeof BrandByCategorySchema>;
export const BrandByCategory = reader('BrandByCategory', BrandByCategorySchema);
