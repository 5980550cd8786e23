/** @jest-environment ./jest/nodeEnvironment.js */
import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import {
  charsetFor,
  decodeAscii,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8ByHand,
  MalformedInputError,
} from './textDecoding';

const bytes = (...values: number[]) => Uint8Array.from(values);

// Node's strict decoder is the reference. The hand decoder (for engines with
// none) and decodeUtf8 (here over the test preset's stand-in for the phone's
// TextDecoder) must both match it.
const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const referenceDecode = (input: Uint8Array): string | 'malformed' => {
  try {
    return reference.decode(input);
  } catch {
    return 'malformed';
  }
};
const strict =
  (decode: (input: Uint8Array) => string) =>
  (input: Uint8Array): string | 'malformed' => {
    try {
      return decode(input);
    } catch (error) {
      expect(error).toBeInstanceOf(MalformedInputError);
      return 'malformed';
    }
  };
const handDecode = strict(decodeUtf8ByHand);
const platformDecode = strict(decodeUtf8);

describe('hand-written UTF-8 decoder', () => {
  it.each([
    ['Arabic', bytes(...Buffer.from('عروض', 'utf8'))],
    ['a four-byte character', bytes(0xf0, 0x9f, 0x98, 0x80)],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
    ['a leading byte order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41)],
    ['a stray continuation byte', bytes(0x41, 0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0x80)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0x80)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a cut-off sequence at the end', bytes(0x41, 0xe2, 0x82)],
    ['a sequence broken by an ASCII byte', bytes(0xe2, 0x41, 0xac)],
    ['an invalid lead byte', bytes(0xff)],
  ])('agrees with the strict reference on %s', (_name, input) => {
    expect(handDecode(input)).toEqual(referenceDecode(input));
    expect(platformDecode(input)).toEqual(referenceDecode(input));
  });

  it('agrees with the strict reference on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        const expected = referenceDecode(input);
        expect(handDecode(input)).toEqual(expected);
        expect(platformDecode(input)).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes any text it is given as UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeUtf8ByHand(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
      }),
    );
  });

  it('handles bodies longer than one slice', () => {
    const text = 'عرض '.repeat(10_000);
    expect(decodeUtf8ByHand(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});

describe('Latin-1 and US-ASCII', () => {
  it('Latin-1 maps every byte to the same code point', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect([...decodeLatin1(all)].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it('US-ASCII rejects bytes above 127', () => {
    expect(decodeAscii(bytes(0x48, 0x69))).toBe('Hi');
    expect(() => decodeAscii(bytes(0x48, 0xe9))).toThrow(MalformedInputError);
  });
});

describe('charset from Content-Type', () => {
  it.each([
    [null, 'utf-8', true],
    ['application/json', 'utf-8', true],
    ['application/json; charset=utf-8', 'utf-8', true],
    ['application/json;charset=UTF8', 'utf-8', true],
    ['application/json; charset="utf-8"', 'utf-8', true],
    ['application/json; CHARSET = ISO-8859-1', 'iso-8859-1', true],
    ['text/plain; format=flowed; charset=latin1', 'iso-8859-1', true],
    ['application/json; charset=us-ascii', 'us-ascii', true],
    ['application/json; charset=', 'utf-8', true],
    ['application/json; charset=windows-1256', 'utf-8', false],
    ['application/json; name="a;charset=latin1"', 'utf-8', true],
  ])('%p reads as %s (known: %p)', (contentType, charset, known) => {
    expect(charsetFor(contentType)).toEqual({ charset, known });
  });
});
