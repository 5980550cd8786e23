import { Asset } from 'expo-asset';

import { fontFaceRules, latinRanges, unicodeRange } from './fontFaceRules';
import { fonts } from './theme';

const uri = (source: number) => Asset.fromModule(source).uri;
const latin = unicodeRange(latinRanges);

// Every file is cut down to its letters (scripts/webFonts.ts): the Latin ones
// to `latinRanges`, the Arabic ones to `arabicRanges`.
const openSans300 = require('../../assets/fonts/web/OpenSans_300Light.woff2');
const openSans400 = require('../../assets/fonts/web/OpenSans_400Regular.woff2');
const openSans500 = require('../../assets/fonts/web/OpenSans_500Medium.woff2');
const openSans600 = require('../../assets/fonts/web/OpenSans_600SemiBold.woff2');
const openSans700 = require('../../assets/fonts/web/OpenSans_700Bold.woff2');
const openSans800 = require('../../assets/fonts/web/OpenSans_800ExtraBold.woff2');
const roboto300 = require('../../assets/fonts/web/Roboto_300Light.woff2');
const roboto400 = require('../../assets/fonts/web/Roboto_400Regular.woff2');
const roboto500 = require('../../assets/fonts/web/Roboto_500Medium.woff2');
const roboto700 = require('../../assets/fonts/web/Roboto_700Bold.woff2');
const roboto900 = require('../../assets/fonts/web/Roboto_900Black.woff2');
const arabic300 = require('../../assets/fonts/web/NotoSansArabic_300Light.woff2');
const arabic400 = require('../../assets/fonts/web/NotoSansArabic_400Regular.woff2');
const arabic500 = require('../../assets/fonts/web/NotoSansArabic_500Medium.woff2');
const arabic600 = require('../../assets/fonts/web/NotoSansArabic_600SemiBold.woff2');
const arabic700 = require('../../assets/fonts/web/NotoSansArabic_700Bold.woff2');
const arabic800 = require('../../assets/fonts/web/NotoSansArabic_800ExtraBold.woff2');
const arabic900 = require('../../assets/fonts/web/NotoSansArabic_900Black.woff2');

// Family name, its file, the Arabic file of the same weight.
const faces: [string, number, number][] = [
  [fonts.openSans.light, openSans300, arabic300],
  [fonts.openSans.regular, openSans400, arabic400],
  [fonts.openSans.medium, openSans500, arabic500],
  [fonts.openSans.semiBold, openSans600, arabic600],
  [fonts.openSans.bold, openSans700, arabic700],
  [fonts.openSans.extraBold, openSans800, arabic800],
  [fonts.roboto.light, roboto300, arabic300],
  [fonts.roboto.regular, roboto400, arabic400],
  [fonts.roboto.medium, roboto500, arabic500],
  [fonts.roboto.bold, roboto700, arabic700],
  [fonts.roboto.black, roboto900, arabic900],
];

/**
 * Declares every face once. Declaring costs nothing: the browser fetches a
 * file only when text on screen uses its face, draws that text in the
 * fallback face meanwhile and swaps it in place, so nothing waits for a font
 * and nothing redraws when one arrives.
 */
export function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('talvo-fonts')) return;
  const style = document.createElement('style');
  style.id = 'talvo-fonts';
  style.textContent = fontFaceRules(
    faces.map(([family, file, arabic]) => ({
      family,
      uri: uri(file),
      range: latin,
      arabicUri: uri(arabic),
    })),
  );
  document.head.appendChild(style);
}
