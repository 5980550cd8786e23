// Metro as Expo sets it up, plus one asset type Expo does not list: the web
// build's fonts are WOFF2 files (scripts/webFonts.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
