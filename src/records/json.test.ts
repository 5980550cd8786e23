import * as fc from 'fast-check';

import {
  decodeJson,
  hasWholeNumberWithFraction,
  isFractionWritten,
  numberValue,
  parseKeepingFractions,
  plainJson,
} from './json';

describe('decodeJson keeps how whole numbers were written', () => {
  it.each([
    ['4', false],
    ['-4', false],
    ['0', false],
    ['4.5', false],
    ['4.0', true],
    ['4e0', true],
    ['4E+0', true],
    ['40e-1', true],
    ['-0.0', true],
    ['1.5e1', true],
  ])('%s: written as a fraction of a whole number = %s', (written, fractionWritten) => {
    const [value] = decodeJson(`[${written}]`) as unknown[];
    expect(isFractionWritten(value)).toBe(fractionWritten);
    expect(numberValue(value)).toBe(JSON.parse(written));
  });

  it.each(['1e400', '-1e400', '1.0e400'])('%s is beyond a double: no number', (written) => {
    const [value] = decodeJson(`[${written}]`) as unknown[];
    expect(numberValue(value)).toBeUndefined();
  });

  it.each([
    ['a dot inside a text', '{"a":"4.0","b":4}'],
    ['an exponent-like text', '["1e5", "x.0e1"]'],
    ['an escaped quote before the dot', '{"a":"say \\"4.0\\" twice","b":[true,false,null]}'],
    ['an escaped backslash ending a text', '{"a":"\\\\","b":1}'],
    ['only non-whole fractions', '{"rating":4.5,"n":3}'],
  ])('takes the plain path for %s', (_, text) => {
    expect(hasWholeNumberWithFraction(text)).toBe(false);
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['after an escaped backslash', '{"a":"\\\\","b":1.0}'],
    ['after a text with an escaped quote', '{"a":"\\"","b":2e0}'],
    ['among whitespace', '{ "b" :\n\t 3.00 }'],
  ])('finds a fraction-written whole number %s', (_, text) => {
    expect(hasWholeNumberWithFraction(text)).toBe(true);
    expect(isFractionWritten((decodeJson(text) as { b: unknown }).b)).toBe(true);
  });

  it('decodes texts and keys exactly, escapes included', () => {
    const text = '{"é":"\\u00e9\\n\\"x\\"","__proto__":{"polluted":1.0},"k":[{},[],""]}';
    const value = decodeJson(text) as Record<string, unknown>;
    expect(value['é']).toBe('é\n"x"');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['é', '__proto__', 'k']);
    expect(plainJson(value)).toEqual(JSON.parse(text));
  });

  it('reads deep nesting without running out of stack', () => {
    const depth = 100_000;
    const text = `${'['.repeat(depth)}1.0${']'.repeat(depth)}`;
    let value = parseKeepingFractions(text);
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(isFractionWritten(value)).toBe(true);
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a":1.0',
    '{"a" 1.0}',
    '{"a":1.0,}',
    '[1.0,]',
    '[1.0 2]',
    '[01.0]',
    '[1.]',
    '[.5e0]',
    '[1.0e]',
    '[-]',
    '[+1.0]',
    '["a\u0001",1.0]',
    '["\\x",1.0]',
    '["open,1.0]',
    '[1.0] x',
    '[tru, 1.0]',
    "{'a':1.0}",
    '\uFEFF[1.0]',
  ])('throws SyntaxError on malformed text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => parseKeepingFractions(text)).toThrow(SyntaxError);
  });

  it('the own parser agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), (text) => {
        const expected = JSON.parse(text);
        expect(plainJson(parseKeepingFractions(text))).toEqual(expected);
        expect(plainJson(decodeJson(text))).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('whole numbers written with a fraction are found anywhere in an answer', () => {
    fc.assert(
      fc.property(
        fc.jsonValue({ maxDepth: 3 }),
        fc.integer({ min: -1000, max: 1000 }),
        (json, whole) => {
          const text = `{"v":${JSON.stringify(json)},"n":${whole}.0}`;
          const decoded = decodeJson(text) as { n: unknown };
          expect(isFractionWritten(decoded.n)).toBe(true);
          expect(numberValue(decoded.n)).toBe(whole);
        },
      ),
      { numRuns: 200 },
    );
  });
});
