// The default Expo bundler setup; before any bundle is made, the phone PDF viewer asset is built
// from the installed pdf.js when it is missing or out of date. SVG files are compiled into
// react-native-svg components at build time, so no SVG parser ships in the app.
const fs = require('node:fs');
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
// stand-ins that fetch them when first used (web-standins/). A stand-in imports the module it
// stands in for as `standin:original`.
function inPackage(name, file) {
  const found = path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
  if (!fs.existsSync(found))
    throw new Error(`${name} no longer has ${file}: update metro.config.js`);
  return found;
}
const OWN_CODE = new RegExp(
  `^${__dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/](src|assets)[\\\\/]`,
);
const ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const webStandIns = [
  {
    from: ANIMATED,
    name: './components/AnimatedFlatList',
    standIn: 'animatedFlatList.js',
    original: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
  },
  {
    from: ANIMATED,
    name: './components/AnimatedSectionList',
    standIn: 'animatedSectionList.js',
    original:
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
  },
  {
    from: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    name: './Header/Header.js',
    standIn: 'navigationHeader.js',
    original: '@react-navigation/elements/lib/module/Header/Header.js',
  },
  {
    from: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    name: './Header/HeaderBackButton.js',
    standIn: 'navigationBackButton.js',
    original: '@react-navigation/elements/lib/module/Header/HeaderBackButton.js',
  },
  {
    from: /react-native-web[\\/]dist[\\/]modules[\\/]useLocale[\\/]index\.js$/,
    name: './isLocaleRTL',
    standIn: 'localeDirection.js',
  },
  { from: OWN_CODE, name: 'react-native-svg', standIn: 'svg.js' },
  // The QR code is a square and one path: plain elements draw it, and the ticket pages then
  // carry none of the drawing library.
  {
    from: /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/,
    name: 'react-native-svg',
    standIn: 'svg.js',
  },
].map(({ original, standIn, ...rule }) => {
  const [, name, file] = /^((?:@[^/]+\/)?[^/]+)\/(.+)$/.exec(original ?? '') ?? [];
  return {
    ...rule,
    standIn: path.join(__dirname, 'web-standins', standIn),
    original: original && inPackage(name, file),
  };
});
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-svg/css' &&
    /react-native-qrcode-svg/.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: NO_SVG_CSS };
  if (platform === 'web') {
    const origin = context.originModulePath;
    const rule =
      moduleName === 'standin:original'
        ? webStandIns.find((r) => r.standIn === origin)
        : webStandIns.find((r) => r.name === moduleName && r.from.test(origin));
    if (rule)
      return {
        type: 'sourceFile',
        filePath: moduleName === 'standin:original' ? rule.original : rule.standIn,
      };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
