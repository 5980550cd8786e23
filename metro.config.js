// Metro as Expo sets it up, plus:
// - the web build's fonts are WOFF2 files (scripts/webFonts.ts), an asset type
//   Expo does not list;
// - the carousel from its sources on the web too (below);
// - a cache of this checkout's own. Metro's default lives in the system temp
//   folder, shared by every checkout on the machine, and an export running
//   beside another one has baked in the other's EXPO_PUBLIC_* addresses.
//   scripts/exportWeb.sh gives each export folder a cache of its own
//   (TALVO_METRO_CACHE), so two exports at once never share one either.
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated-carousel') {
    return { type: 'sourceFile', filePath: carouselSource };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
