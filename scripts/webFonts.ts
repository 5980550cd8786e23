// Writes the web build's font files (assets/fonts/web): each face cut down to
// the characters it is declared for, as WOFF2. The packaged TTF files hold
// Greek, Cyrillic and Vietnamese too, and three of them (about 240 KB
// compressed) come before the introduction's text is drawn in its own face.
// The phone builds keep the whole files. Run `npm run fonts:web` after
// changing a font package, a range or the bar's glyphs.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { barGlyphs } from '../src/screens/home/barGlyphs';
import { arabicRanges, charactersOf, latinRanges, type CodeRange } from '../src/ui/fontFaceRules';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets', 'fonts', 'web');
const modules = path.join(root, 'node_modules');

const latin = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold']
  .map((weight) => `@expo-google-fonts/open-sans/${weight}/OpenSans_${weight}.ttf`)
  .concat(
    ['300Light', '400Regular', '500Medium', '700Bold', '900Black'].map(
      (weight) => `@expo-google-fonts/roboto/${weight}/Roboto_${weight}.ttf`,
    ),
  );
const arabic = [
  '300Light',
  '400Regular',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
].map((weight) => `@expo-google-fonts/noto-sans-arabic/${weight}/NotoSansArabic_${weight}.ttf`);
const barIcons =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const barRanges: CodeRange[] = Object.values(barGlyphs).map((code) => [code, code]);

const jobs: (readonly [file: string, ranges: readonly CodeRange[], name: string])[] = [
  ...latin.map((file) => [file, latinRanges, path.basename(file, '.ttf')] as const),
  ...arabic.map((file) => [file, arabicRanges, path.basename(file, '.ttf')] as const),
  [barIcons, barRanges, 'MaterialIcons_bar'] as const,
];

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  for (const [file, ranges, name] of jobs) {
    const font = await subsetFont(fs.readFileSync(path.join(modules, file)), charactersOf(ranges), {
      targetFormat: 'woff2',
    });
    fs.writeFileSync(path.join(out, `${name}.woff2`), font);
    console.log(`${name}.woff2: ${(font.length / 1024).toFixed(1)} KB`);
  }
}

void main();
