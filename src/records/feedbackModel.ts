/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of the feedback feed (GET users/viewFeedbacks).
import { z } from 'zod';

import { boolean, date, double, integer, optional, recordList, text, textList } from './fields';
import { reader } from './reader';

const UserSchema = z.object({ firstName: text, lastName: optional(text) }).brand<'User'>();
/** The author of a feedback entry. */
export type User = z.output<typeof UserSchema>;
export const User = reader('User', UserSchema);

const OfferSchema = z
  .object({
    title: text,
    shortDesc: text,
    desc: text,
    brandUid: text,
    validUpto: optional(date),
  })
  .brand<'Offer'>();
/** The rated offer; its texts are plain, not bilingual. */
export type Offer = z.output<typeof OfferSchema>;
export const Offer = reader('Offer', OfferSchema);

const FeedbackBrandSchema = z
  .object({ icon: text, images: optional(textList) })
  .brand<'FeedbackBrand'>();
/** The brand of a rated offer. */
export type FeedbackBrand = z.output<typeof FeedbackBrandSchema>;
export const FeedbackBrand = reader('FeedbackBrand', FeedbackBrandSchema);

const FeedbackDataSchema = z
  .object({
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
  })
  .brand<'FeedbackData'>();
/** One member's feedback on one offer. */
export type FeedbackData = z.output<typeof FeedbackDataSchema>;
export const FeedbackData = reader('FeedbackData', FeedbackDataSchema);

const FeedBackModelSchema = z
  .object({
    status: text,
    message: text,
    data: recordList(FeedbackDataSchema),
    totaldata: integer,
  })
  .brand<'FeedBackModel'>();
export type FeedBackModel = z.output<typeof FeedBackModelSchema>;
export const FeedBackModel = reader('FeedBackModel', FeedBackModelSchema);
