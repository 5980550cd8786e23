/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// A single offer (GET offer/offer/{uid}); its first item is the offer.
import { z } from 'zod';

import { BrandDataSchema } from './brandOffer';
import { integer, optional, recordList, text } from './fields';
import { reader } from './reader';

const BrandDetailsSchema = z
  .object({
    status: integer,
    message: text,
    data: optional(recordList(BrandDataSchema)),
  })
  .brand<'BrandDetails'>();
export type BrandDetails = z.output<typeof BrandDetailsSchema>;
export const BrandDetails = reader('BrandDetails', BrandDetailsSchema);
