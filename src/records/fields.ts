// The field kinds every record is built from, so each reading rule lives once.
import { z } from 'zod';

import { parseRecordDate, type RecordDate } from './date';
import { isJsonObject, numberValue, plainJson, type FractionWritten } from './json';

// Hermes has no fast `new Function`, so zod must not compile parsers. zod reads
// this when a schema is built; every record module imports this file first.
z.config({ jitless: true });

/** Required text. */
export const text = z.string();

/**
 * Required JSON integer; a number written with a fraction or exponent (decoded
 * as a Number object) fails, and so does one beyond a double's range (zod's
 * number takes no Infinity).
 */
export const integer = z
  .number({
    error: (issue) =>
      issue.input instanceof Number
        ? 'expected an integer, got a number written with a fraction or exponent'
        : undefined,
  })
  .refine(Number.isInteger, { error: 'expected an integer' });

/**
 * Any finite JSON number as a double, whole or not, however written. A number
 * too large for a double (1e400) decodes as Infinity and is refused.
 */
export const double = z
  .custom<number | FractionWritten>((value) => numberValue(value) !== undefined, {
    error: 'expected a finite number',
  })
  .transform((value) => Number(value));

/** Strict JSON boolean. */
export const boolean = z.boolean();

/** A list whose every element is a text. */
export const textList = z.array(text);

/** A list of records, each element a JSON object read by the element record. */
export const recordList = <S extends z.ZodType>(element: S) => z.array(element);

/** An ISO 8601 date text, read as a RecordDate. */
export const date = z.string().transform((value, ctx): RecordDate => {
  const parsed = parseRecordDate(value);
  if (parsed === null) {
    ctx.issues.push({ code: 'custom', message: 'expected an ISO 8601 date', input: value });
    return z.NEVER;
  }
  return parsed;
});

/** Any value, kept unchanged (absent gives null); never interpreted. */
export const anyValue = z
  .unknown()
  .optional()
  .transform((value): unknown => (value === undefined ? null : plainJson(value)));

/** Optional: absent or null gives null; any other value must still be of the kind. */
export const optional = <S extends z.ZodType>(kind: S) =>
  kind.nullish().transform((value): NonNullable<z.output<S>> | null => value ?? null);

/**
 * A record whose keys are all optional. zod would take any object, even a
 * decoded Number, as such a record with no values; these must be JSON objects.
 */
export const optionalsRecord = <Shape extends z.ZodRawShape>(shape: Shape) =>
  z
    .custom<Record<string, unknown>>(isJsonObject, { error: 'expected an object' })
    .pipe(z.object(shape));
