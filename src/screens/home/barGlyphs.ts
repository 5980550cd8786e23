/** Code points in the Material icon font. */
export const barGlyphs = { star: 59448, 'chat-bubble': 57546, person: 59389 } as const;

export type BarGlyph = keyof typeof barGlyphs;

/** The family name the full Material set registers its font under. */
export const iconFamily = 'material';
