import fs from 'node:fs';

import appConfig from '../../app.config';
import { arabicRange, charactersOf, fontFaceRules, unicodeRange } from './fontFaceRules';
import { arabicFonts, fonts, textFont } from './theme';

/** The PostScript name inside a font file (name table, id 6), which is how iOS names a face. */
function postScriptName(file: string): string {
  const b = fs.readFileSync(file);
  let table = 0;
  for (let i = 0; i < b.readUInt16BE(4); i++) {
    if (b.toString('ascii', 12 + i * 16, 16 + i * 16) === 'name')
      table = b.readUInt32BE(20 + i * 16);
  }
  const strings = table + b.readUInt16BE(table + 4);
  for (let i = 0; i < b.readUInt16BE(table + 2); i++) {
    const r = table + 6 + i * 12;
    if (b.readUInt16BE(r) === 3 && b.readUInt16BE(r + 6) === 6) {
      const raw = b.subarray(
        strings + b.readUInt16BE(r + 10),
        strings + b.readUInt16BE(r + 10) + b.readUInt16BE(r + 8),
      );
      return raw.swap16().toString('utf16le');
    }
  }
  return '';
}

describe('fonts on the phone', () => {
  const config = appConfig({ config: {} } as never);
  const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
    string,
    { fonts: string[] },
  ];
  const files = plugin[1].fonts;

  it('ships a file for every face the theme names, under the name iOS knows it by', () => {
    // Under jest the platform is iOS; a name with no file would fall back to the system face.
    const named = [
      ...Object.values(fonts.openSans),
      ...Object.values(fonts.roboto),
      ...Object.values(arabicFonts),
    ];
    expect(files.map(postScriptName).sort()).toEqual([...named].sort());
  });

  it('names the Android face after its file', () => {
    expect(files.map((file) => file.split('/').pop())).toContain('OpenSans_700Bold.ttf');
  });

  it.each([
    [fonts.openSans.bold, true, arabicFonts.bold],
    [fonts.openSans.semiBold, true, arabicFonts.semiBold],
    [fonts.roboto.black, true, arabicFonts.black],
    [fonts.openSans.bold, false, fonts.openSans.bold],
    ['SomethingElse', true, 'SomethingElse'],
  ])('draws %s in %s right-to-left text as %s', (family, isRtl, drawn) => {
    expect(textFont(family, isRtl)).toBe(drawn);
  });
});

describe('font faces on the web', () => {
  const css = fontFaceRules([
    { family: 'OpenSans_700Bold', uri: '/a/bold.ttf', arabicUri: '/a/arabic-bold.ttf' },
    { family: 'Roboto_400Regular', uri: '/a/roboto.woff2', range: 'U+0020-007E' },
  ]);
  const rules = css.split('\n');

  it('never blocks text on a file', () => {
    expect(rules).toHaveLength(3);
    for (const rule of rules) expect(rule).toContain('font-display:swap');
  });

  it('gives a family its Arabic face for Arabic letters only, declared after the Latin one', () => {
    expect(rules[0]).toBe(
      '@font-face{font-family:"OpenSans_700Bold";src:url("/a/bold.ttf");font-display:swap}',
    );
    expect(rules[1]).toContain('font-family:"OpenSans_700Bold";src:url("/a/arabic-bold.ttf")');
    expect(rules[1]).toContain(`unicode-range:${arabicRange}`);
    expect(arabicRange).toMatch(/U\+0600-06FF/);
  });

  it('limits a face cut down to some letters to them', () => {
    expect(rules[2]).toBe(
      '@font-face{font-family:"Roboto_400Regular";src:url("/a/roboto.woff2");font-display:swap;unicode-range:U+0020-007E}',
    );
    expect(
      unicodeRange([
        [0x20, 0x7e],
        [0x2122, 0x2122],
      ]),
    ).toBe('U+0020-007E, U+2122');
    expect(charactersOf([[0x41, 0x43]])).toBe('ABC');
  });
});
