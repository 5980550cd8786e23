// A baseline app of the start-up benchmark: its own entry, the repository's node_modules.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
// The real path, so a linked node_modules folder resolves too.
const modules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = modules.startsWith(repoRoot + path.sep) ? [repoRoot] : [repoRoot, modules];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
