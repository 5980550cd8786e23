import type { CodeRange } from '@/ui/fontFaceRules';
import { iconFamily } from '@/ui/iconGlyphs';

/** Code points in the Material icon font. */
export const barGlyphs = { star: 59448, 'chat-bubble': 57546, person: 59389 } as const;

export type BarGlyph = keyof typeof barGlyphs;

/** The glyphs as runs of one character, the runs the web's cut-down icon face holds. */
export const barRanges: CodeRange[] = Object.values(barGlyphs).map((code) => [code, code]);

export { iconFamily };
