// Expo's Metro defaults, with ES-module import support so production exports can drop
// unused exports (the error-reporting and picker packages export far more than the app uses).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The bench's blank reference app is a project of its own, with its own node_modules.
const blankApp = new RegExp(
  `^${path.join(__dirname, 'bench', 'blank-app').replace(/[/\\.]/g, '\\$&')}[/\\\\]`,
);
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], blankApp);

module.exports = config;
