/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of the feedback feed (GET users/viewFeedbacks).
import {
  boolean,
  date,
  double,
  integer,
  object,
  optional,
  recordList,
  text,
  textList,
} from './fields';
import type { Output } from './kind';
import { reader } from './reader';

const UserSchema = object({ firstName: text, lastName: optional(text) }).brand<'User'>();
/** The author of a feedback entry. */
export type User = Output<typeof UserSchema>;
export const User = reader('User', UserSchema);

const OfferSchema = object({
  title: text,
  shortDesc: text,
  desc: text,
  brandUid: text,
  validUpto: optional(date),
}).brand<'Offer'>();
/** The rated offer; its texts are plain, not bilingual. */
export type Offer = Output<typeof OfferSchema>;
export const Offer = reader('Offer', OfferSchema);

const FeedbackBrandSchema = object({
  icon: text,
  images: optional(textList),
}).brand<'FeedbackBrand'>();
/** The brand of a rated offer. */
export type FeedbackBrand = Output<typeof FeedbackBrandSchema>;
export const FeedbackBrand = reader('FeedbackBrand', FeedbackBrandSchema);

const FeedbackDataSchema = object({
  uid: text,
  rating: double,
  text,
  isActive: boolean,
  status: text,
  createdAt: optional(date),
  updatedAt: optional(date),
  userUid: text,
  offerUid: text,
  user: optional(UserSchema),
  offer: optional(OfferSchema),
  brand: optional(FeedbackBrandSchema),
}).brand<'FeedbackData'>();
/** One member's feedback on one offer. */
export type FeedbackData = Output<typeof FeedbackDataSchema>;
export const FeedbackData = reader('FeedbackData', FeedbackDataSchema);

const FeedBackModelSchema = object({
  status: text,
  message: text,
  data: recordList(FeedbackDataSchema),
  totaldata: integer,
}).brand<'FeedBackModel'>();
export type FeedBackModel = Output<typeof FeedBackModelSchema>;
export const FeedBackModel = reader('FeedBackModel', FeedBackModelSchema);
