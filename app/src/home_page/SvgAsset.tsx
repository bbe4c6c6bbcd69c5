import { SvgXml } from 'react-native-svg';

import { SVG_ASSETS, type SvgAssetName } from './svgAssets';

/** One of the bundled interface icons, fitted into a square and tinted. */
export function SvgAsset({
  name,
  size = 24,
  color,
}: {
  name: SvgAssetName;
  size?: number;
  color: string;
}) {
  return <SvgXml xml={SVG_ASSETS[name]} width={size} height={size} color={color} />;
}
