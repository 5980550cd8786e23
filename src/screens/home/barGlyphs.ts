import type { CodeRange } from '@/ui/fontFaceRules';
import { iconGlyphs } from '@/ui/iconGlyphs';

/** Code points in the Material icon font. */
export const barGlyphs = {
  star: iconGlyphs.star,
  'chat-bubble': iconGlyphs['chat-bubble'],
  person: iconGlyphs.person,
} as const;

export type BarGlyph = keyof typeof barGlyphs;

/** The glyphs as runs of one character, the runs the web's cut-down icon face holds. */
export const barRanges: CodeRange[] = Object.values(barGlyphs).map((code) => [code, code]);
