// Metro as Expo sets it up, plus:
// - the web build's fonts are WOFF2 files (scripts/webFonts.ts), an asset type
//   Expo does not list;
// - the carousel from its sources on the web too (below);
// - a cache of this checkout's own. Metro's default lives in the system temp
//   folder, shared by every checkout on the machine, and an export running
//   beside another one has baked in the other's EXPO_PUBLIC_* addresses.
//   scripts/exportWeb.sh gives each export folder a cache of its own
//   (TALVO_METRO_CACHE), so two exports at once never share one either;
// - narrower entries for a few imports on the phones (below).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.cacheStores = [
  new FileStore({
    root: process.env.TALVO_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro'),
  }),
];

// The carousel's published build (lib/, what the web picks by its package
// exports) was workletized by an older worklets plugin that writes closures as
// objects. Reanimated 4.7's web reactions read a closure by its length
// (src/hook/useAnimatedReaction.ts), so with an object they watch nothing and
// the carousel never tells which banner is current: each one stays hidden from
// screen readers. Its sources, which the phones already use (the
// "react-native" condition), get the current plugin's closures.
const carouselSource = path.join(
  path.dirname(require.resolve('react-native-reanimated-carousel/package.json')),
  'src/index.tsx',
);

// Some imports reach far more of a package than they use, and the release
// build's tree shaking cannot drop the rest: reanimated and worklets mark
// their entries as having side effects, and the bundler keeps every module
// whose imports lead to one. So on the phones these imports get an entry of
// our own that exports only what the importer reads
// (src/platform/narrowEntries, whose test checks that list against the
// importers). The web keeps the packages' entries: its bundle is split and
// measured by other means.
const narrowFolder = path.join(__dirname, 'src', 'platform', 'narrowEntries');
const appFolder = path.join(__dirname, 'src') + path.sep;
const narrowEntries = [
  {
    // Gesture handler requires both whole, inside a try, to see whether they
    // are installed; a require uses every export, layout and CSS animations
    // included.
    from: (origin) =>
      origin.endsWith(
        path.join(
          'react-native-gesture-handler',
          'src',
          'handlers',
          'gestures',
          'reanimatedWrapper.ts',
        ),
      ),
    entries: {
      'react-native-reanimated': 'reanimatedForGestures.ts',
      'react-native-worklets': 'workletsForGestures.ts',
    },
  },
  {
    // The dashed frames draw one rectangle; the package's entry keeps every
    // element, filter and its XML parser.
    from: (origin) => origin.startsWith(appFolder) && !origin.startsWith(narrowFolder),
    entries: { 'react-native-svg': 'svgFrame.js' },
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated-carousel') {
    return { type: 'sourceFile', filePath: carouselSource };
  }
  if (platform !== 'web') {
    const narrow = narrowEntries.find(
      ({ from, entries }) => entries[moduleName] && from(context.originModulePath),
    );
    if (narrow) {
      return { type: 'sourceFile', filePath: path.join(narrowFolder, narrow.entries[moduleName]) };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
