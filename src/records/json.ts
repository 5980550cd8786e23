// The one decoder for backend answers.
//
// JSON.parse cannot tell 4 from 4.0 or 4e0, but integer fields must refuse a
// number written with a fraction or an exponent. Only such numbers whose value
// is whole are ambiguous (4.5 already fails an integer check), so those come
// out of decodeJson as Number objects: `typeof` is "object", so integer checks
// refuse them, while arithmetic, `==` and JSON.stringify still see the number.
// Texts without them, which are nearly all answers, take plain JSON.parse.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const COMMA = 0x2c;
const COLON = 0x3a;
const LBRACE = 0x7b;
const RBRACE = 0x7d;
const LBRACKET = 0x5b;
const RBRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** Decodes JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): unknown {
  return hasWholeNumberWithFraction(text) ? parseKeepingFractions(text) : JSON.parse(text);
}

/** A whole number that the answer wrote with a fraction or an exponent, such as 4.0 or 4e0. */
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
export type FractionWritten = Number;

/** True for a number the answer wrote with a fraction or an exponent although its value is whole. */
export function isFractionWritten(value: unknown): value is FractionWritten {
  return value instanceof Number;
}

/** A decoded JSON object: not null, no list and no fraction-written number. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Number)
  );
}

/** The finite number a decoded value stands for, or undefined when it is none (1e400 decodes as Infinity). */
export function numberValue(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : value instanceof Number ? value.valueOf() : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** A decoded value with every fraction-written number turned back into a plain number. */
export function plainJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Number) return value.valueOf();
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const plain = plainJson(item);
      if (plain !== item) {
        copy ??= value.slice();
        copy[i] = plain;
      }
    }
    return copy ?? value;
  }
  let copy: Record<string, unknown> | undefined;
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const item = source[key];
    const plain = plainJson(item);
    if (plain !== item) {
      copy ??= cloneObject(source);
      setMember(copy, key, plain);
    }
  }
  return copy ?? value;
}

function cloneObject(source: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) setMember(copy, key, source[key]);
  return copy;
}

// A "__proto__" key must become an own member, as JSON.parse makes it, and
// never replace the prototype.
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function isNumberChar(code: number): boolean {
  return (
    isDigit(code) ||
    code === DOT ||
    code === LOWER_E ||
    code === UPPER_E ||
    code === MINUS ||
    code === PLUS
  );
}

/**
 * Pre-scan: does the text, outside its strings, hold a number with a fraction
 * or an exponent whose value is whole? Strings are skipped with indexOf, so
 * the cost is roughly one native search per string. On malformed text the
 * answer does not matter: both parsers then throw.
 */
export function hasWholeNumberWithFraction(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const quote = text.indexOf('"', i);
    const end = quote < 0 ? length : quote;
    for (let j = i; j < end; j++) {
      const code = text.charCodeAt(j);
      // Outside strings an "e" also occurs in true and false; only one right after a digit is an exponent.
      if (
        code === DOT ||
        ((code === LOWER_E || code === UPPER_E) && j > 0 && isDigit(text.charCodeAt(j - 1)))
      ) {
        let start = j;
        while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
        let stop = j + 1;
        while (stop < end && isNumberChar(text.charCodeAt(stop))) stop++;
        if (Number.isInteger(Number(text.slice(start, stop)))) return true;
        j = stop - 1;
      }
    }
    if (quote < 0) return false;
    const close = closingQuote(text, quote + 1);
    if (close < 0) return false;
    i = close + 1;
  }
  return false;
}

/** Index of the quote that ends the string whose content starts at `from`, or -1. */
function closingQuote(text: string, from: number): number {
  let k = from;
  for (;;) {
    const close = text.indexOf('"', k);
    if (close < 0) return -1;
    let backslashes = 0;
    for (let b = close - 1; b >= from && text.charCodeAt(b) === BACKSLASH; b--) backslashes++;
    if (backslashes % 2 === 0) return close;
    k = close + 1;
  }
}

type Frame = { container: unknown[] | Record<string, unknown>; key: string | null };

const CONTROL_CHAR = /[\u0000-\u001f]/;

/**
 * A full JSON parser that keeps fraction-written whole numbers as Number
 * objects. Iterative, so deep nesting cannot overflow the call stack.
 */
export function parseKeepingFractions(text: string): unknown {
  const length = text.length;
  const stack: Frame[] = [];
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(
      i < length ? `JSON: ${what} at position ${i}` : `JSON: ${what} at the end of the text`,
    );
  };
  const skipSpace = (): void => {
    while (i < length) {
      const code = text.charCodeAt(i);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      i++;
    }
  };
  const readString = (): string => {
    const start = i;
    const close = closingQuote(text, start + 1);
    if (close < 0) fail('unterminated text');
    const raw = text.slice(start + 1, close);
    i = close + 1;
    if (raw.indexOf('\\') < 0 && !CONTROL_CHAR.test(raw)) return raw;
    // Escapes and stray control characters: let the platform decode or refuse them.
    return JSON.parse(text.slice(start, close + 1)) as string;
  };
  const readKey = (): string => {
    skipSpace();
    if (text.charCodeAt(i) !== QUOTE) fail('expected a member name');
    const key = readString();
    skipSpace();
    if (text.charCodeAt(i) !== COLON) fail('expected ":"');
    i++;
    return key;
  };
  const readDigits = (): void => {
    const start = i;
    while (i < length && isDigit(text.charCodeAt(i))) i++;
    if (i === start) fail('expected a digit');
  };
  const readNumber = (): number | FractionWritten => {
    const start = i;
    let plain = true;
    if (text.charCodeAt(i) === MINUS) i++;
    if (text.charCodeAt(i) === DIGIT_0) i++;
    else readDigits();
    if (text.charCodeAt(i) === DOT) {
      plain = false;
      i++;
      readDigits();
    }
    const e = text.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      plain = false;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === PLUS || sign === MINUS) i++;
      readDigits();
    }
    const value = Number(text.slice(start, i));
    return plain || !Number.isInteger(value) ? value : new Number(value);
  };
  const readWord = (word: string, value: boolean | null): boolean | null => {
    if (!text.startsWith(word, i)) fail('unexpected character');
    i += word.length;
    return value;
  };

  for (;;) {
    // Read one value, or open a container and come back for its first member.
    skipSpace();
    const code = text.charCodeAt(i);
    let value: unknown;
    if (code === LBRACE) {
      i++;
      skipSpace();
      if (text.charCodeAt(i) === RBRACE) {
        i++;
        value = {};
      } else {
        stack.push({ container: {}, key: readKey() });
        continue;
      }
    } else if (code === LBRACKET) {
      i++;
      skipSpace();
      if (text.charCodeAt(i) === RBRACKET) {
        i++;
        value = [];
      } else {
        stack.push({ container: [], key: null });
        continue;
      }
    } else if (code === QUOTE) {
      value = readString();
    } else if (code === MINUS || isDigit(code)) {
      value = readNumber();
    } else if (code === 0x74) {
      value = readWord('true', true);
    } else if (code === 0x66) {
      value = readWord('false', false);
    } else if (code === 0x6e) {
      value = readWord('null', null);
    } else {
      fail(i < length ? 'unexpected character' : 'unexpected end');
    }

    // Hand the value to its container; close containers that end here.
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        skipSpace();
        if (i < length) fail('unexpected character after the value');
        return value;
      }
      const isArray = Array.isArray(top.container);
      if (isArray) (top.container as unknown[]).push(value);
      else setMember(top.container as Record<string, unknown>, top.key as string, value);
      skipSpace();
      const next = text.charCodeAt(i);
      if (next === COMMA) {
        i++;
        if (!isArray) top.key = readKey();
        break;
      }
      if (next !== (isArray ? RBRACKET : RBRACE))
        fail(isArray ? 'expected "," or "]"' : 'expected "," or "}"');
      i++;
      stack.pop();
      value = top.container;
    }
  }
}
