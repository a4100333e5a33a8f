// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf-lib pulls tslib 1.x, whose CommonJS build breaks the web bundle.
const tslibEs6 = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
// On the web, the Material Community icons (Paper's and the app's) come from a set that
// starts with the login's glyphs and gets the rest with the screens after it.
const communityIcons = path.join(__dirname, 'src/ui/community-icons.ts');
// Paper asks under both names; Expo's own resolver maps the second to the first.
const COMMUNITY_ICONS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: tslibEs6 };
  }
  if (platform === 'web' && COMMUNITY_ICONS.includes(moduleName)) {
    return { type: 'sourceFile', filePath: communityIcons };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
// The web barcode reader's wasm is bundled as an asset of the module that loads it.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/sandbox\/data\/.*/, /e2e-results\/.*/];

module.exports = config;
