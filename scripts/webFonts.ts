// Writes the web build's font files (assets/fonts/web): each face cut down to
// the characters it is declared for, as WOFF2. The packaged TTF files hold
// Greek, Cyrillic and Vietnamese too, and three of them (about 240 KB
// compressed) come before the introduction's text is drawn in its own face.
// The phone builds keep the whole files. Run `npm run fonts:web` after
// changing a font package, a range or the bar's glyphs.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { fontFiles } from '../app.config';
import { barRanges } from '../src/screens/home/barGlyphs';
import { arabicRanges, charactersOf, latinRanges, type CodeRange } from '../src/ui/fontFaceRules';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets', 'fonts', 'web');
const barIcons =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

const jobs: (readonly [file: string, ranges: readonly CodeRange[], name: string])[] = [
  ...fontFiles.latin.map((file) => [file, latinRanges, path.basename(file, '.ttf')] as const),
  ...fontFiles.arabic.map((file) => [file, arabicRanges, path.basename(file, '.ttf')] as const),
  [barIcons, barRanges, 'MaterialIcons_bar'] as const,
];

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  for (const [file, ranges, name] of jobs) {
    const font = await subsetFont(fs.readFileSync(path.join(root, file)), charactersOf(ranges), {
      targetFormat: 'woff2',
    });
    fs.writeFileSync(path.join(out, `${name}.woff2`), font);
    console.log(`${name}.woff2: ${(font.length / 1024).toFixed(1)} KB`);
  }
}

void main();
