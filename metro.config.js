// Expo's Metro settings, with two changes for the browser build: the UI kit's
// icons come from a set of the few Material glyphs it draws (see
// src/ui/icons/paperIcons.ts) instead of the whole Material set, and the app's
// imports of the kit go to the kit's parts it uses (src/ui/paperWeb.js)
// instead of the kit's index.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PAPER_ICONS = path.join(__dirname, 'src', 'ui', 'icons', 'paperIcons.ts');
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const PAPER_PARTS = path.join(__dirname, 'src', 'ui', 'paperWeb.js');
const SRC = path.join(__dirname, 'src') + path.sep;
// The names paper tries in turn; the bundler resolves each (Expo maps the
// older packages onto its own), so each must be replaced.
const MATERIAL_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && MATERIAL_SETS.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  if (platform === 'web' && moduleName === 'react-native-paper' && context.originModulePath.startsWith(SRC)) {
    return { type: 'sourceFile', filePath: PAPER_PARTS };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
