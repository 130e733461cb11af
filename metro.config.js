// Expo's Metro defaults, with ES-module import support so production exports can drop
// unused exports (the error-reporting and picker packages export far more than the app uses).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
