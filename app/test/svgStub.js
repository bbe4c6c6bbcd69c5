// Jest does not run the bundler's SVG compiler: an SVG file stands in as a drawing component
// that keeps its props (size, colour, test id) and its file name.
const { createElement } = require('react');
const { Svg } = require('react-native-svg');

module.exports = {
  __esModule: true,
  default: function SvgFile(props) {
    return createElement(Svg, props);
  },
};
