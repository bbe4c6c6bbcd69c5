import { SVG_ASSETS, type SvgAssetPath } from './svgAssets';

interface AssetIconProps {
  /** The picture's asset path, e.g. a sport icon from `AcaraHelper.acaraIcon`. */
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
