/*
 * Checks how bundle text is divided among modules and credited to packages, using literal paths
 * and a tiny hand-written bundle, so no export or file is read.
 */
import { moduleSizes, partOf, sumBy } from './bundleParts';

describe('partOf', () => {
  it.each([
    ['/repo/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/repo/node_modules/@gorhom/bottom-sheet/src/index.ts', '@gorhom/bottom-sheet'],
    // A package nested in another's node_modules is the inner one.
    ['/repo/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/repo/src/screens/offers/DealsList.tsx', 'src/screens'],
    ['C:\\repo\\src\\ui\\AppIcon.tsx', 'src/ui'],
    ['__prelude__', '(bundler)'],
    ['/repo/index.ts', '/repo/index.ts'],
  ])('%s belongs to %s', (source, part) => {
    expect(partOf(source)).toBe(part);
  });
});

describe('moduleSizes', () => {
  // Line and column both count from zero, as `moduleSizes` indexes its line starts directly.
  const section = (line: number, column: number, source: string) => ({
    offset: { line, column },
    map: { sources: [source] },
  });

  it('gives each module the text up to the next one, across lines, and sums by package', () => {
    // Three modules: the prelude, then two on one line after it, the last to the end.
    const code = 'var a=1;\n__d(one);__d(two, three);\n';
    // The second line starts at 9, so the last section starts at 9 + 9 = 18 and runs to 35, giving
    // 17.
    const sizes = moduleSizes(code, [
      section(0, 0, '__prelude__'),
      section(1, 0, '/r/node_modules/pkg/a.js'),
      section(1, 9, '/r/node_modules/pkg/b.js'),
    ]);
    expect([...sizes]).toEqual([
      ['__prelude__', 9],
      ['/r/node_modules/pkg/a.js', 9],
      ['/r/node_modules/pkg/b.js', 17],
    ]);
    expect([...sizes.values()].reduce((sum, bytes) => sum + bytes)).toBe(code.length);
    // Largest first: `pkg` (9 + 17) precedes the prelude though the prelude was inserted first.
    expect(sumBy(sizes, partOf)).toEqual([
      ['pkg', 26],
      ['(bundler)', 9],
    ]);
  });
});
