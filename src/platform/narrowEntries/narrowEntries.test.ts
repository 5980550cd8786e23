import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The names a narrow entry exports, as its importers see them. */
function exportedNames(file: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of read(file).matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const item of list!.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  return names;
}

function filesUnder(dir: string): string[] {
  return readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' }).map((name) =>
    path.join(dir, name),
  );
}

/** Every member the gesture handler's sources read from `object` (`Reanimated.useEvent`...). */
function membersRead(object: string): string[] {
  const pattern = new RegExp(`\\b${object}\\??\\.(\\w+)`, 'g');
  const members = filesUnder('node_modules/react-native-gesture-handler/src')
    .filter((file) => /\.tsx?$/.test(file))
    .flatMap((file) => [...read(file).matchAll(pattern)].map((match) => match[1]!));
  return [...new Set(members)].sort();
}

/** The names the app's own modules import from `module`, `default` for a default import. */
function namesImported(module: string): string[] {
  const pattern = new RegExp(`import\\s+(?!type\\b)([^;]*?)\\s+from\\s+'${module}'`, 'g');
  const names = filesUnder('src')
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) =>
      [...read(file).matchAll(pattern)].flatMap(([, clause]) => {
        const [defaultName, named] = clause!.split(/\{|\}/);
        return [
          ...(defaultName!.replace(',', '').trim() ? ['default'] : []),
          ...(named ?? '')
            .split(',')
            .map((item) => item.trim())
            .filter((item) => item && !item.startsWith('type '))
            .map((item) => item.split(/\s+as\s+/)[0]!),
        ];
      }),
    );
  return [...new Set(names)].sort();
}

describe('narrow entries', () => {
  it.each([
    ['Reanimated', 'src/platform/narrowEntries/reanimatedForGestures.ts'],
    ['Worklets', 'src/platform/narrowEntries/workletsForGestures.ts'],
  ])('give the gesture handler every member it reads from %s', (object, entry) => {
    const read = membersRead(object);
    // The wrapper is found where the bundler looks for it.
    expect(read.length).toBeGreaterThan(2);
    expect(read.filter((name) => !exportedNames(entry).has(name))).toEqual([]);
  });

  it('give the app every name it imports from react-native-svg', () => {
    const entry = 'src/platform/narrowEntries/svgFrame.js';
    const imported = namesImported('react-native-svg');
    expect(imported).toContain('default');
    expect(imported.filter((name) => !exportedNames(entry).has(name))).toEqual([]);
    // The modules it names are the package's own.
    for (const [, module] of read(entry).matchAll(/from '([^']+)'/g)) {
      expect(() => require.resolve(module!)).not.toThrow();
    }
  });
});

describe('the bundler', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../../metro.config.js') as {
    resolver: {
      resolveRequest: (
        context: { originModulePath: string; resolveRequest: () => unknown },
        moduleName: string,
        platform: string,
      ) => unknown;
    };
  };
  const wrapper = path.join(
    root,
    'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
  );
  const appFile = path.join(root, 'src/ui/DottedFrame.tsx');
  const library = path.join(root, 'node_modules/@gorhom/bottom-sheet/src/index.ts');
  const packageEntry = { type: 'sourceFile', filePath: 'the package entry' };
  const resolve = (origin: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => packageEntry },
      moduleName,
      platform,
    );
  const narrow = (file: string) => ({
    type: 'sourceFile',
    filePath: path.join(root, 'src/platform/narrowEntries', file),
  });

  it.each([
    ['the gesture handler', wrapper, 'react-native-reanimated', narrow('reanimatedForGestures.ts')],
    ['the gesture handler', wrapper, 'react-native-worklets', narrow('workletsForGestures.ts')],
    ['the app', appFile, 'react-native-svg', narrow('svgFrame.js')],
    ['another library', library, 'react-native-reanimated', packageEntry],
    ['the app', appFile, 'react-native-reanimated', packageEntry],
    [
      'the svg entry itself',
      path.join(root, 'src/platform/narrowEntries/svgFrame.js'),
      'react-native-svg',
      packageEntry,
    ],
  ])('on the phones, gives %s for %s', (_who, origin, moduleName, expected) => {
    for (const platform of ['android', 'ios']) {
      expect(resolve(origin, moduleName, platform)).toEqual(expected);
    }
  });

  it('leaves the web with the packages themselves', () => {
    expect(resolve(wrapper, 'react-native-reanimated', 'web')).toEqual(packageEntry);
    expect(resolve(appFile, 'react-native-svg', 'web')).toEqual(packageEntry);
  });
});
