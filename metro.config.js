// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf-lib pulls tslib 1.x, whose CommonJS build breaks the web bundle.
const tslibEs6 = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: tslibEs6 };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
// The web barcode reader's wasm is bundled as an asset of the module that loads it.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/sandbox\/data\/.*/, /e2e-results\/.*/];

module.exports = config;
