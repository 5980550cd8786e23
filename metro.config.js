// Metro as Expo sets it up, plus two changes. The web build's fonts are WOFF2
// files (scripts/webFonts.ts), an asset type Expo does not list. And zod's entry points re-export
// every message locale it ships (z.locales, about 270 KB), which the bundler
// cannot leave out by itself. The app reads its records with zod's built-in
// English messages only, so that re-export resolves to a module holding just
// English.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const zodRoot = path.dirname(require.resolve('zod/package.json'));
const englishOnly = path.join(__dirname, 'scripts', 'zodLocalesEnglish.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.startsWith(zodRoot)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
