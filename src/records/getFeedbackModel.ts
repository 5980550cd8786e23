/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of the used offers still awaiting the member's feedback
// (GET users/offersWithoutFeedbacks).
import { boolean, date, object, optional, recordList, text, textList } from './fields';
import type { Output } from './kind';
import { reader } from './reader';

const GetFeedBackDescSchema = object({ ar: text, en: text }).brand<'GetFeedBackDesc'>();
/** A bilingual text of an offer awaiting feedback. */
export type GetFeedBackDesc = Output<typeof GetFeedBackDescSchema>;
export const GetFeedBackDesc = reader('GetFeedBackDesc', GetFeedBackDescSchema);

const GetFeedBackDataSchema = object({
  uid: text,
  title: optional(GetFeedBackDescSchema),
  shortDesc: optional(GetFeedBackDescSchema),
  desc: optional(GetFeedBackDescSchema),
  images: optional(textList),
  validFrom: optional(date),
  validUpto: optional(date),
  isActive: boolean,
  isFeatured: boolean,
  createdAt: optional(date),
  updatedAt: optional(date),
  brandUid: text,
})
  // The comment typed in the feedback dialog; no key fills it.
  .transform((entry) => Object.assign(entry, { feedbackText: '' }))
  .brand<'GetFeedBackData'>();
/** One offer awaiting feedback; `feedbackText` starts empty and holds the member's comment. */
export type GetFeedBackData = Output<typeof GetFeedBackDataSchema>;
export const GetFeedBackData = reader('GetFeedBackData', GetFeedBackDataSchema);

const GetFeedBackModelSchema = object({
  status: text,
  message: text,
  data: optional(recordList(GetFeedBackDataSchema)),
}).brand<'GetFeedBackModel'>();
export type GetFeedBackModel = Output<typeof GetFeedBackModelSchema>;
export const GetFeedBackModel = reader('GetFeedBackModel', GetFeedBackModelSchema);
