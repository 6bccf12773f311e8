// The bundler's settings: Expo's, with WOFF2 files as assets and the icon packages' fonts and
// glyph maps replaced by the cut-down ones of assets/fonts/icons (scripts/make_fonts.mjs).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICONS = path.join(__dirname, 'assets', 'fonts', 'icons');
const ICON_PACKAGE = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const VENDORED = /\/vendor\/react-native-vector-icons\/(?:Fonts|glyphmaps)\/([^/]+\.(?:ttf|json))$/;

config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const m = context.originModulePath.includes(ICON_PACKAGE) ? VENDORED.exec(moduleName) : null;
  const own = m ? path.join(ICONS, m[1]) : null;
  const request = own && fs.existsSync(own) ? own : moduleName;
  return upstream ? upstream(context, request, platform) : context.resolveRequest(context, request, platform);
};

module.exports = config;
