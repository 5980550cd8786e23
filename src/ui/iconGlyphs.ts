/** The family name the full Material icon set registers its font under. */
export const iconFamily = 'material';

/**
 * The Material glyphs the app draws, by the names the full set gives them,
 * with their code points in its font. The full set's list holds 2,234 names
 * and was the largest piece of data in the phone's bundle.
 */
export const iconGlyphs = {
  'access-time': 57746,
  'account-circle': 59475,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  backspace: 57674,
  cancel: 58825,
  'chat-bubble': 57546,
  'check-circle': 59500,
  close: 58829,
  edit: 58313,
  email: 57534,
  error: 57344,
  person: 59389,
  'play-arrow': 57399,
  refresh: 58837,
  star: 59448,
  'star-border': 59450,
  'star-half': 59449,
} as const;

export type IconName = keyof typeof iconGlyphs;
