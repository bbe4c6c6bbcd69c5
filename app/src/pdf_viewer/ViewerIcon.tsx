/*
 * Draws one of five fixed outlines as a 24 by 24 SVG, filled with the colour the caller passes.
 */
import Svg, { Path } from 'react-native-svg';

// Material Design outlines on a 24 × 24 grid.
const PATHS = {
  firstPage: 'M18.41 16.59 13.82 12l4.59-4.59L17 6l-6 6 6 6zM6 6h2v12H6z',
  previous: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  next: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  lastPage: 'M5.59 7.41 10.18 12l-4.59 4.59L7 18l6-6-6-6zM16 6h2v12h-2z',
  pick: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
} as const;

/**
 * Taken from the table's keys, so a new path brings its name along and an unknown name fails type
 * checking.
 */
export type ViewerIconName = keyof typeof PATHS;

export function ViewerIcon({ name, color }: { name: ViewerIconName; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
