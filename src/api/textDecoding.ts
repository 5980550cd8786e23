// Turns an answer's bytes into text by the charset its Content-Type names.
// The decoders are written by hand: the phone's engine may have no TextDecoder,
// or one that knows nothing but UTF-8.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** Raised for bytes that are not valid in the charset they claim. */
export class MalformedInputError extends Error {
  override name = 'MalformedInputError';
}

// Names (lower case) that the answer's Content-Type may use for each charset.
const charsetNames: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The value of the "charset" parameter of a Content-Type, or undefined when there is none. */
export function charsetParameter(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  // Parameters follow the media type, separated by ";". A quoted value may hold ";".
  const pattern = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const match of contentType.matchAll(pattern)) {
    if (match[1]!.toLowerCase() !== 'charset') continue;
    let value = match[2]!.trim();
    if (value.startsWith('"')) value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    return value;
  }
  return undefined;
}

/**
 * Which decoder a Content-Type asks for. JSON is UTF-8 by its standard, so an
 * answer that names no charset is read as UTF-8; so is one that names a charset
 * we do not know (reported by `known: false`).
 */
export function charsetFor(contentType: string | null | undefined): {
  charset: Charset;
  known: boolean;
} {
  const named = charsetParameter(contentType);
  if (named === undefined || named === '') return { charset: 'utf-8', known: true };
  const charset = charsetNames[named.toLowerCase()];
  return charset ? { charset, known: true } : { charset: 'utf-8', known: false };
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
  }
}

// Bytes go to String.fromCharCode in slices: spreading a long array at once
// overflows the call stack.
const sliceLength = 8192;

function fromCodeUnits(units: ArrayLike<number>, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += sliceLength) {
    const end = Math.min(start + sliceLength, length);
    text += String.fromCharCode.apply(
      null,
      Array.prototype.slice.call(units, start, end) as number[],
    );
  }
  return text;
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes, bytes.length);
}

/** US-ASCII, strictly: a byte above 127 is malformed. */
export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i]! > 0x7f) {
      throw new MalformedInputError(`Invalid US-ASCII byte 0x${bytes[i]!.toString(16)} at ${i}`);
    }
  }
  return fromCodeUnits(bytes, bytes.length);
}

type FatalDecoder = { decode(input: Uint8Array): string };

// The platform decoder is used only where it exists and can be strict.
let platformDecoder: FatalDecoder | null | undefined;

function strictPlatformDecoder(): FatalDecoder | null {
  if (platformDecoder !== undefined) return platformDecoder;
  platformDecoder = null;
  const Decoder = (
    globalThis as { TextDecoder?: new (label: string, options: object) => FatalDecoder }
  ).TextDecoder;
  if (typeof Decoder === 'function') {
    try {
      // ignoreBOM keeps a leading U+FEFF, as the hand decoder does.
      platformDecoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
    } catch {
      platformDecoder = null;
    }
  }
  return platformDecoder;
}

/** Strict UTF-8: the platform's fatal decoder where present, the hand decoder otherwise. */
export function decodeUtf8(bytes: Uint8Array): string {
  const decoder = strictPlatformDecoder();
  if (decoder) {
    try {
      return decoder.decode(bytes);
    } catch (error) {
      throw new MalformedInputError(
        `Invalid UTF-8 input${error instanceof Error ? `: ${error.message}` : ''}`,
      );
    }
  }
  return decodeUtf8ByHand(bytes);
}

/**
 * Strict UTF-8 by hand (RFC 3629): overlong forms, surrogates, code points above
 * U+10FFFF, stray continuation bytes and cut-off sequences are all malformed.
 */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length); // never more UTF-16 units than bytes
  let length = 0;
  let i = 0;
  const fail = (at: number): never => {
    throw new MalformedInputError(`Invalid UTF-8 byte sequence at ${at}`);
  };
  const continuation = (at: number): number => {
    if (at >= bytes.length) fail(at);
    const byte = bytes[at]!;
    if ((byte & 0xc0) !== 0x80) fail(at);
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units[length++] = lead;
      i += 1;
      continue;
    }
    let codePoint: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = ((lead & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      const second = bytes[i + 1];
      // E0 needs A0..BF (else overlong); ED needs 80..9F (else a surrogate).
      if (lead === 0xe0 && second !== undefined && second < 0xa0) fail(i + 1);
      if (lead === 0xed && second !== undefined && second > 0x9f) fail(i + 1);
      codePoint = ((lead & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      const second = bytes[i + 1];
      // F0 needs 90..BF (else overlong); F4 needs 80..8F (else above U+10FFFF).
      if (lead === 0xf0 && second !== undefined && second < 0x90) fail(i + 1);
      if (lead === 0xf4 && second !== undefined && second > 0x8f) fail(i + 1);
      codePoint =
        ((lead & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      i += 4;
    } else {
      return fail(i);
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units[length++] = 0xd800 | (codePoint >> 10);
      units[length++] = 0xdc00 | (codePoint & 0x3ff);
    } else {
      units[length++] = codePoint;
    }
  }
  return fromCodeUnits(units, length);
}
