import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_800ExtraBold } from '@expo-google-fonts/noto-sans-arabic/800ExtraBold';
import { NotoSansArabic_900Black } from '@expo-google-fonts/noto-sans-arabic/900Black';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { Asset } from 'expo-asset';

import { fontFaceRules } from './fontFaceRules';
import { fonts } from './theme';

const uri = (source: number) => Asset.fromModule(source).uri;

// Family name, its file, the Arabic file of the same weight.
const faces: [string, number, number][] = [
  [fonts.openSans.light, OpenSans_300Light, NotoSansArabic_300Light],
  [fonts.openSans.regular, OpenSans_400Regular, NotoSansArabic_400Regular],
  [fonts.openSans.medium, OpenSans_500Medium, NotoSansArabic_500Medium],
  [fonts.openSans.semiBold, OpenSans_600SemiBold, NotoSansArabic_600SemiBold],
  [fonts.openSans.bold, OpenSans_700Bold, NotoSansArabic_700Bold],
  [fonts.openSans.extraBold, OpenSans_800ExtraBold, NotoSansArabic_800ExtraBold],
  [fonts.roboto.light, Roboto_300Light, NotoSansArabic_300Light],
  [fonts.roboto.regular, Roboto_400Regular, NotoSansArabic_400Regular],
  [fonts.roboto.medium, Roboto_500Medium, NotoSansArabic_500Medium],
  [fonts.roboto.bold, Roboto_700Bold, NotoSansArabic_700Bold],
  [fonts.roboto.black, Roboto_900Black, NotoSansArabic_900Black],
];

/**
 * Declares every face once, before the first render. Declaring costs nothing:
 * the browser fetches a file only when text on screen uses its face, draws
 * that text in the fallback face meanwhile and swaps it in place, so nothing
 * waits for a font and nothing redraws when one arrives.
 */
export function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('talvo-fonts')) return;
  const style = document.createElement('style');
  style.id = 'talvo-fonts';
  style.textContent = fontFaceRules(
    faces.map(([family, file, arabic]) => ({ family, uri: uri(file), arabicUri: uri(arabic) })),
  );
  document.head.appendChild(style);
}
