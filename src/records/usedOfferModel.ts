/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of the member's used offers by category (GET users/usedOffers).
import { date, object, optional, recordList, text, textList } from './fields';
import type { Output } from './kind';
import { reader } from './reader';

const NameSchema = object({ ar: text, en: text }).brand<'Name'>();
/** A bilingual text of the used-offer records. */
export type Name = Output<typeof NameSchema>;
export const Name = reader('Name', NameSchema);

const FeedbackOfferModelSchema = object({
  offerid: text,
  title: NameSchema,
  shortDesc: NameSchema,
  desc: NameSchema,
  images: optional(textList),
  validUpto: date,
  usedOn: date,
  categoryid: text,
  userUid: text,
  name: NameSchema,
}).brand<'FeedbackOfferModel'>();
/** One used offer. */
export type FeedbackOfferModel = Output<typeof FeedbackOfferModelSchema>;
export const FeedbackOfferModel = reader('FeedbackOfferModel', FeedbackOfferModelSchema);

const UsedOfferModelSchema = object({
  uid: text,
  name: NameSchema,
  offers: recordList(FeedbackOfferModelSchema),
}).brand<'UsedOfferModel'>();
/** One category with the member's used offers in it. */
export type UsedOfferModel = Output<typeof UsedOfferModelSchema>;
export const UsedOfferModel = reader('UsedOfferModel', UsedOfferModelSchema);

const UsedOfferDetailsSchema = object({
  status: text,
  message: text,
  data: recordList(UsedOfferModelSchema),
}).brand<'UsedOfferDetails'>();
export type UsedOfferDetails = Output<typeof UsedOfferDetailsSchema>;
export const UsedOfferDetails = reader('UsedOfferDetails', UsedOfferDetailsSchema);
