// The default Expo bundler setup; before any bundle is made, the phone PDF viewer asset is built
// from the installed pdf.js when it is missing or out of date. SVG files are compiled into
// react-native-svg components at build time, so no SVG parser ships in the app.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/pdf-viewer.cjs').ensurePdfViewer();

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The QR code library's logo component imports react-native-svg's CSS parser; the app draws
// no logo, so that import gets a small stand-in (phone-build/no-svg-css.js).
const NO_SVG_CSS = path.join(__dirname, 'phone-build', 'no-svg-css.js');
// In the browser build, modules that every page would carry but few use are swapped for small
// stand-ins that fetch them when first used (web-build/).
const webStandIns = [
  {
    from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    name: './components/AnimatedFlatList',
    to: 'animatedFlatList.js',
  },
  {
    from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    name: './components/AnimatedSectionList',
    to: 'animatedSectionList.js',
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-svg/css' &&
    /react-native-qrcode-svg/.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: NO_SVG_CSS };
  if (platform === 'web') {
    const standIn = webStandIns.find(
      (s) => s.name === moduleName && s.from.test(context.originModulePath),
    );
    if (standIn)
      return { type: 'sourceFile', filePath: path.join(__dirname, 'web-build', standIn.to) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
