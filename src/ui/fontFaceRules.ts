/** Arabic letters, presentation forms and the joiners between them. */
export const arabicRange =
  'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFF';

export type FontFace = {
  family: string;
  uri: string;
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
    .flatMap(({ family, uri, arabicUri, display = 'swap' }) => {
      const name = JSON.stringify(family);
      const rules = [
        `@font-face{font-family:${name};src:url(${JSON.stringify(uri)});font-display:${display}}`,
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
