// Stands in for react-native-svg/css in the QR code library, whose optional logo (never used
// here) is its only importer: the CSS parser it brings is most of a megabyte of source.
function LocalSvg() {
  throw new Error('SVG logos with CSS are not part of this app');
}

module.exports = { LocalSvg };
