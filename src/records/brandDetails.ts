/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// A single offer (GET offer/offer/{uid}); its first item is the offer.
import { BrandDataSchema } from './brandOffer';
import { integer, object, optional, recordList, text } from './fields';
import type { Output } from './kind';
import { reader } from './reader';

const BrandDetailsSchema = object({
  status: integer,
  message: text,
  data: optional(recordList(BrandDataSchema)),
}).brand<'BrandDetails'>();
export type BrandDetails = Output<typeof BrandDetailsSchema>;
export const BrandDetails = reader('BrandDetails', BrandDetailsSchema);
