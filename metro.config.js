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

// On the web, Paper's icon-by-name fallback fetches its glyph set on first use (see
// src/ui/paperNamedIcons.web.tsx) instead of carrying it in the first script.
const paperRoot = path.join(__dirname, 'node_modules', 'react-native-paper') + path.sep;
const paperNamedIcons = path.join(__dirname, 'src', 'ui', 'paperNamedIcons.web.tsx');
// Paper tries each icon package in turn; Expo maps the last one to its own.
const paperIconSetNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    paperIconSetNames.has(moduleName) &&
    context.originModulePath.startsWith(paperRoot)
  ) {
    return { type: 'sourceFile', filePath: paperNamedIcons };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
