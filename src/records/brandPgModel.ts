/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its reader share the record's name */
// One page of a category's brands (GET brands/brandsByGivenCategory/{categoryUid}).
import { CategoryBrandSchema } from './brandByCategory';
import { integer, object, recordList, text } from './fields';
import type { Output } from './kind';
import { reader } from './reader';

const BrandPgModelSchema = object({
  status: integer,
  message: text,
  data: recordList(CategoryBrandSchema),
}).brand<'BrandPgModel'>();
export type BrandPgModel = Output<typeof BrandPgModelSchema>;
export const BrandPgModel = reader('BrandPgModel', BrandPgModelSchema);
