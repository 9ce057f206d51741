// The blank app has no node_modules of its own: it builds from the repository's installed packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repositoryModules = path.resolve(__dirname, '..', '..', 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [repositoryModules];
config.resolver.nodeModulesPaths = [repositoryModules];

module.exports = config;
