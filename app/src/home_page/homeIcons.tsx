/*
 * Draws one of the outlines in PATHS as a vector icon, filled with the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

// Material Design outlines on a 24 × 24 grid, for the page's own controls.
const PATHS = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  search:
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  dropDown: 'M7 10l5 5 5-5z',
} as const;

export function HomeIcon({
  name,
  size = 24,
  color,
}: {
  name: keyof typeof PATHS;
  size?: number;
  color: string;
}) {
  // The viewBox stays at the paths' 24-unit grid whatever the size, so size 48 draws them at
  // double scale.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
