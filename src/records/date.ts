// Dates as the answers carry them: an ISO 8601 date, or a date and time with
// an optional fraction and an optional zone. A text with a zone is an instant
// and is kept in UTC; one without a zone is a local value kept as written.
// Screens show the day, month and year of that value, never converted to the
// phone's zone, so "2023-03-05T23:30:00Z" reads 5/3/2023 everywhere.

/** A date read from an answer. The fields are those of the value: UTC ones when `isUtc`, otherwise as written. */
export class RecordDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The instant, for comparisons; a local value is placed in the phone's zone. */
  toDate(): Date {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date;
  }
}

// Date, then optionally "T" (or one blank) and hh:mm[:ss[.fraction]] with an
// optional zone: "Z", or an offset of hours with or without minutes (+03,
// +03:00, +0300). The designators may come in either case.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Value of the digits at text[from, from + count), or -1 when one is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form the backend writes nearly every date in, "2023-03-05T23:30:00.000Z",
 * read without the pattern; null sends any other text down the general path.
 */
function parseInstantMillis(text: string): RecordDate | null {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2e ||
    text.charCodeAt(23) !== 0x5a
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const millisecond = digitsAt(text, 20, 3);
  if (year < 0 || millisecond < 0 || month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  return new RecordDate(year, month, day, hour, minute, second, millisecond, 0, true);
}

/** Reads an answer's date text; null when it is no such date (including impossible ones like 2023-02-30). */
export function parseRecordDate(text: string): RecordDate | null {
  const written = parseInstantMillis(text);
  if (written !== null) return written;
  const m = ISO_DATE.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Digits past the microsecond are dropped, not rounded, so a value never moves to the next second.
  const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = Math.floor(fraction / 1000);
  const microsecond = fraction % 1000;

  const hasOffset = m[9] !== undefined;
  if (m[8] === undefined && !hasOffset) {
    return new RecordDate(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }
  let offsetMinutes = 0;
  if (hasOffset) {
    const offsetHours = Number(m[10]);
    const offsetRest = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  if (offsetMinutes === 0) {
    return new RecordDate(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return new RecordDate(
    instant.getUTCFullYear(),
    instant.getUTCMonth() + 1,
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    millisecond,
    microsecond,
    true,
  );
}

/** "d/m/yyyy" or "d-m-yyyy": day and month without leading zeros, the year in four digits. */
export function formatDate(date: RecordDate, separator: '/' | '-'): string {
  const year =
    date.year < 0 ? `-${String(-date.year).padStart(4, '0')}` : String(date.year).padStart(4, '0');
  return `${date.day}${separator}${date.month}${separator}${year}`;
}
