// The baselines (bench/<name>) have no node_modules of their own: they build from the
// repository's installed packages, and may draw with the app's shared components (src/, with
// its "@/" imports, which their tsconfig.json maps).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function baselineMetroConfig(projectRoot) {
  const repository = path.resolve(projectRoot, '..', '..');
  const repositoryModules = path.join(repository, 'node_modules');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repositoryModules, path.join(repository, 'src')];
  config.resolver.nodeModulesPaths = [repositoryModules];
  return config;
};
