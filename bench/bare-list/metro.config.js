// The sheet bench's floor: its own entry, the app's sources and the
// repository's node_modules, with the app's WOFF2 fonts and a cache of its own
// (as the app's metro.config.js, for the same reasons).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repoRoot = path.resolve(__dirname, '../..');
// The real path, so a linked node_modules folder resolves too.
const modules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = modules.startsWith(repoRoot + path.sep) ? [repoRoot] : [repoRoot, modules];
config.resolver.nodeModulesPaths = [modules];
config.resolver.assetExts.push('woff2');
config.cacheStores = [new FileStore({ root: path.join(modules, '.cache', 'metro-bare-list') })];

module.exports = config;
