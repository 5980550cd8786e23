import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/AppText';
import { fontFaceRules, unicodeRange } from '@/ui/fontFaceRules';
import { iconFamily } from '@/ui/iconGlyphs';

import { barGlyphs, barRanges, type BarGlyph } from './barGlyphs';

// The icon font cut down to these glyphs (scripts/webFonts.ts).
const barFont = require('../../../assets/fonts/web/MaterialIcons_bar.woff2');

// The shell ships in the web entry so a signed-in start draws it at once; the
// icon library's font loader would bring its own loader and observer with it,
// and a face declared here needs neither.
let declared = false;

function declareIconFace(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = fontFaceRules([
    {
      family: iconFamily,
      uri: Asset.fromModule(barFont).uri,
      range: unicodeRange(barRanges),
      display: 'block',
    },
  ]);
  document.head.appendChild(style);
}

type Props = { name: BarGlyph; size: number; color: string };

/** One glyph of the bar, drawn as the icon library draws it. */
export function BarIcon({ name, size, color }: Props) {
  declareIconFace();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCodePoint(barGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
