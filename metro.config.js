// Expo's bundler settings, with one change for the browser: a module's imports are evaluated when first used
// rather than all at load, so opening the page runs only the code the first screen touches. Android bundles are
// made as Expo makes them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
