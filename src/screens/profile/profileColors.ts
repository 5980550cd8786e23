/**
 * The profile screens' greys. The "light" grey of words and the version line is
 * as light as text can be and still read at 4.5:1 on the chip and box grey.
 */
export const profileColors = {
  boxGrey: '#F5F5F5',
  mutedText: '#6E6E6E',
  divider: '#E0E0E0',
  title: '#1A1A1A',
} as const;
