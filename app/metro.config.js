// The default Expo bundler setup; before any bundle is made, the phone PDF viewer asset is built
// from the installed pdf.js when it is missing or out of date.
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/pdf-viewer.cjs').ensurePdfViewer();

module.exports = getDefaultConfig(__dirname);
