import { Platform } from 'react-native';

/** Colours shared by the screens. */
export const colors = {
  brandRed: '#DD1000',
  primary: '#771F11',
  textGrey: '#57585A',
  tabRed: '#EE1D23',
  lightGrey: '#C1C1C1',
  borderGrey: '#707070',
  pageGrey: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
} as const;

// The font files ship inside the native app (the expo-font plugin in
// app.config.ts), so the phone never waits for them. Android names a font by
// its file, iOS by the PostScript name inside it; the web names faces after
// the files too (fontFaces.web.ts).
const byFile = Platform.OS !== 'ios';

/** A face by its file's name ("OpenSans_300Light"), or as iOS names it ("OpenSans-Light"). */
const face = (file: string): string => (byFile ? file : file.replace(/_\d+/, '-'));

/** Font family names; screens only name the family. */
export const fonts = {
  openSans: {
    light: face('OpenSans_300Light'),
    regular: face('OpenSans_400Regular'),
    medium: face('OpenSans_500Medium'),
    semiBold: face('OpenSans_600SemiBold'),
    bold: face('OpenSans_700Bold'),
    extraBold: face('OpenSans_800ExtraBold'),
  },
  roboto: {
    light: face('Roboto_300Light'),
    regular: face('Roboto_400Regular'),
    medium: face('Roboto_500Medium'),
    bold: face('Roboto_700Bold'),
    black: face('Roboto_900Black'),
  },
} as const;

/** The Arabic face of each weight: neither Latin family has Arabic letters. */
export const arabicFonts = {
  light: face('NotoSansArabic_300Light'),
  regular: face('NotoSansArabic_400Regular'),
  medium: face('NotoSansArabic_500Medium'),
  semiBold: face('NotoSansArabic_600SemiBold'),
  bold: face('NotoSansArabic_700Bold'),
  extraBold: face('NotoSansArabic_800ExtraBold'),
  black: face('NotoSansArabic_900Black'),
} as const;

const arabicOf: Record<string, string> = {};
for (const family of [fonts.openSans, fonts.roboto] as Record<string, string>[]) {
  for (const [weight, name] of Object.entries(family)) {
    arabicOf[name] = arabicFonts[weight as keyof typeof arabicFonts];
  }
}

/**
 * The family to draw text in for the current language. On the web every Latin
 * family carries its Arabic face for Arabic letters (fontFaces.web.ts), so the
 * name stays; a phone has no per-letter faces, so Arabic text names the Arabic
 * family of the same weight.
 */
export function textFont(family: string, isRtl: boolean): string {
  if (!isRtl || Platform.OS === 'web') return family;
  return arabicOf[family] ?? family;
}
