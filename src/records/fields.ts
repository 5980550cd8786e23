// The field kinds every record is built from, so each reading rule lives once.
import { parseRecordDate, type RecordDate } from './date';
import { isFractionWritten, numberValue, plainJson } from './json';
import { check, Kind, list, nullable, refuse } from './kind';

export { dropped, object } from './kind';

/** Required text. */
export const text = check((value): value is string => typeof value === 'string', 'expected a text');

/**
 * Required JSON integer; a number written with a fraction or exponent (decoded
 * as a Number object) fails, and so does one beyond a double's range.
 */
export const integer = new Kind<number>((value, issues) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return refuse(
    issues,
    value,
    isFractionWritten(value)
      ? 'expected an integer, got a number written with a fraction or exponent'
      : 'expected an integer',
  );
});

/**
 * Any finite JSON number as a double, whole or not, however written. A number
 * too large for a double (1e400) decodes as Infinity and is refused.
 */
export const double = new Kind<number>((value, issues) => {
  const number = numberValue(value);
  if (number !== undefined) return number;
  return refuse(issues, value, 'expected a finite number');
});

/** Strict JSON boolean. */
export const boolean = check(
  (value): value is boolean => typeof value === 'boolean',
  'expected a boolean',
);

/** A list whose every element is a text. */
export const textList = list(text);

/** A list of records, each element a JSON object read by the element record. */
export const recordList = list;

/** An ISO 8601 date text, read as a RecordDate. */
export const date = new Kind<RecordDate>((value, issues) => {
  if (typeof value !== 'string') return refuse(issues, value, 'expected a text');
  const parsed = parseRecordDate(value);
  return parsed === null ? refuse(issues, value, 'expected an ISO 8601 date') : parsed;
});

/** Any value, kept unchanged (absent gives null); never interpreted. */
export const anyValue = new Kind<unknown>((value) =>
  value === undefined ? null : plainJson(value),
);

/** Optional: absent or null gives null; any other value must still be of the kind. */
export const optional = nullable;
