import createElement from 'react-native-web/dist/exports/createElement';

// The app's own drawings (theme/Icon.tsx, components/ShadeBand.tsx and the compiled pictures of
// assets/images) and the tickets' QR codes in the browser build: the browser draws SVG itself, so
// each shape is the plain element, made by react-native-web as the drawing library's own browser
// version makes it (testID, style and the rest handled the same way), without that library's prop
// parsing, touch handling and colour code. Other libraries keep the drawing library
// (metro.config.js).
function shape(name) {
  function Shape(props) {
    return createElement(name, props);
  }
  Shape.displayName = name;
  return Shape;
}

const Svg = shape('svg');
export default Svg;
export { Svg };
export const Circle = shape('circle');
export const ClipPath = shape('clipPath');
export const Defs = shape('defs');
export const Ellipse = shape('ellipse');
export const G = shape('g');
export const Image = shape('image');
export const Line = shape('line');
export const LinearGradient = shape('linearGradient');
export const Mask = shape('mask');
export const Path = shape('path');
export const Pattern = shape('pattern');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const RadialGradient = shape('radialGradient');
export const Rect = shape('rect');
export const Stop = shape('stop');
export const Symbol = shape('symbol');
export const Text = shape('text');
export const TSpan = shape('tspan');
export const Use = shape('use');
