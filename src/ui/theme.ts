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

/** Font family names; screens only name the family. */
export const fonts = {
  openSans: {
    light: byFile ? 'OpenSans_300Light' : 'OpenSans-Light',
    regular: byFile ? 'OpenSans_400Regular' : 'OpenSans-Regular',
    medium: byFile ? 'OpenSans_500Medium' : 'OpenSans-Medium',
    semiBold: byFile ? 'OpenSans_600SemiBold' : 'OpenSans-SemiBold',
    bold: byFile ? 'OpenSans_700Bold' : 'OpenSans-Bold',
    extraBold: byFile ? 'OpenSans_800ExtraBold' : 'OpenSans-ExtraBold',
  },
  roboto: {
    light: byFile ? 'Roboto_300Light' : 'Roboto-Light',
    regular: byFile ? 'Roboto_400Regular' : 'Roboto-Regular',
    medium: byFile ? 'Roboto_500Medium' : 'Roboto-Medium',
    bold: byFile ? 'Roboto_700Bold' : 'Roboto-Bold',
    black: byFile ? 'Roboto_900Black' : 'Roboto-Black',
  },
} as const;

/** The Arabic face of each weight: neither Latin family has Arabic letters. */
export const arabicFonts = {
  light: byFile ? 'NotoSansArabic_300Light' : 'NotoSansArabic-Light',
  regular: byFile ? 'NotoSansArabic_400Regular' : 'NotoSansArabic-Regular',
  medium: byFile ? 'NotoSansArabic_500Medium' : 'NotoSansArabic-Medium',
  semiBold: byFile ? 'NotoSansArabic_600SemiBold' : 'NotoSansArabic-SemiBold',
  bold: byFile ? 'NotoSansArabic_700Bold' : 'NotoSansArabic-Bold',
  extraBold: byFile ? 'NotoSansArabic_800ExtraBold' : 'NotoSansArabic-ExtraBold',
  black: byFile ? 'NotoSansArabic_900Black' : 'NotoSansArabic-Black',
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
