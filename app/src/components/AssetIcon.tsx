import { SVG_ASSETS, type SvgAssetPath } from './svgAssets';

interface AssetIconProps {
  /** The picture's asset path (a sport's icon is drawn by `SportIcon`). */
  asset: SvgAssetPath;
  /** Width and height. */
  size: number;
  color: string;
  testID?: string;
}

/** Draws one of the app's line pictures in a colour (the pictures stroke in currentColor). */
export function AssetIcon({ asset, size, color, testID }: AssetIconProps) {
  const Picture = SVG_ASSETS[asset];
  return <Picture width={size} height={size} color={color} testID={testID} />;
}
