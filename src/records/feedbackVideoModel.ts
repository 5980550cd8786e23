/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// Records of the promotion videos (GET users/viewPromoVideos).
import { boolean, date, integer, object, optional, recordList, text } from './fields';
import type { Output } from './kind';
import { reader } from './reader';

const VideoDescSchema = object({ ar: text, en: text }).brand<'VideoDesc'>();
/** A bilingual text of a video. */
export type VideoDesc = Output<typeof VideoDescSchema>;
export const VideoDesc = reader('VideoDesc', VideoDescSchema);

const FeedBackVideodataSchema = object({
  uid: text,
  title: VideoDescSchema,
  desc: VideoDescSchema,
  url: text,
  isActive: boolean,
  thumbnail: optional(text),
  createdAt: date,
  updatedAt: date,
}).brand<'FeedBackVideodata'>();
/** One promotion video; `url` and `thumbnail` are complete addresses. */
export type FeedBackVideodata = Output<typeof FeedBackVideodataSchema>;
export const FeedBackVideodata = reader('FeedBackVideodata', FeedBackVideodataSchema);

const FeedVideoModelSchema = object({
  // An integer here, unlike the text "status" of the other feedback answers.
  status: integer,
  message: text,
  data: recordList(FeedBackVideodataSchema),
}).brand<'FeedVideoModel'>();
export type FeedVideoModel = Output<typeof FeedVideoModelSchema>;
export const FeedVideoModel = reader('FeedVideoModel', FeedVideoModelSchema);
