/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// One page of a category's brands (GET brands/brandsByGivenCategory/{categoryUid}).
import { z } from 'zod';

import { CategoryBrandSchema } from './brandByCategory';
import { integer, recordList, text } from './fields';
import { reader } from './reader';

const BrandPgModelSchema = z
  .object({
    status: integer,
    message: text,
    data: recordList(CategoryBrandSchema),
  })
  .brand<'BrandPgModel'>();
export type BrandPgModel = z.output<typeof BrandPgModelSchema>;
export const BrandPgModel = reader('BrandPgModel', BrandPgModelSchema);
