/** First and last code point of a run of characters. */
export type CodeRange = readonly [number, number];

/** Arabic letters, presentation forms and the joiners between them. */
export const arabicRanges: readonly CodeRange[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0x200c, 0x200e],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/** Latin letters of the Western and Central European languages, punctuation, currency signs. */
export const latinRanges: readonly CodeRange[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** The CSS unicode-range of some runs of characters. */
export const unicodeRange = (ranges: readonly CodeRange[]): string =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

export const arabicRange = unicodeRange(arabicRanges);

/** Every character of some runs, to cut a font down to them. */
export const charactersOf = (ranges: readonly CodeRange[]): string =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((code) => String.fromCodePoint(code))
    .join('');

export type FontFace = {
  family: string;
  uri: string;
  /** The characters the file holds; the browser draws others in the next face. */
  range?: string;
  arabicUri?: string;
  /** Text faces swap; an icon face blocks, so no stray letter shows before it. */
  display?: 'swap' | 'block';
};

/**
 * One rule per face, never blocking text (swap). A family's Arabic face comes
 * last with the Arabic range, so the browser checks it first for Arabic
 * letters and fetches its file only when Arabic is on screen; a face's file is
 * fetched only when some text uses the family at all.
 */
export function fontFaceRules(faces: FontFace[]): string {
  return faces
    .flatMap(({ family, uri, range, arabicUri, display = 'swap' }) => {
      const name = JSON.stringify(family);
      const within = range ? `;unicode-range:${range}` : '';
      const rules = [
        `@font-face{font-family:${name};src:url(${JSON.stringify(uri)});font-display:${display}${within}}`,
      ];
      if (arabicUri) {
        rules.push(
          `@font-face{font-family:${name};src:url(${JSON.stringify(arabicUri)});font-display:swap;unicode-range:${arabicRange}}`,
        );
      }
      return rules;
    })
    .join('\n');
}
