// Metro as Expo sets it up, plus:
// - the web build's fonts are WOFF2 files (scripts/webFonts.ts), an asset type
//   Expo does not list;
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

module.exports = config;
