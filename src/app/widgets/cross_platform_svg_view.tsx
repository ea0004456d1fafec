import { View } from 'react-native';
import Svg from 'react-native-svg';

import { svgAssets, type SvgAssetName } from '#/app/widgets/svg_assets';

/** How the picture is scaled into its box. */
export type SvgFit = 'contain' | 'cover' | 'fill';

/** Where the picture sits in its box (SVG's preserveAspectRatio alignments). */
export type SvgAlignment = `${'xMin' | 'xMid' | 'xMax'}${'YMin' | 'YMid' | 'YMax'}`;

export interface CrossPlatformSvgViewProps {
  assetName: SvgAssetName;
  width?: number;
  height?: number;
  /** Default: fitted inside the box, whole picture visible. */
  fit?: SvgFit;
  /** Every painted part of the picture takes this colour. */
  color?: string;
  /** Default: centred. */
  alignment?: SvgAlignment;
  testID?: string;
}

/**
 * One of the app's vector pictures in a box; a missing dimension follows the picture. Screen
 * readers skip it (the control around it carries the label).
 * Usage: `<CrossPlatformSvgView assetName="assets/images/ic_back.svg" width={w(28)} height={h(28)} color={AppColors.text} />`
 */
export function CrossPlatformSvgView(props: CrossPlatformSvgViewProps) {
  const asset = svgAssets[props.assetName];
  const [ownWidth, ownHeight] = asset.size;
  const width = props.width ?? (props.height !== undefined ? (props.height * ownWidth) / ownHeight : ownWidth);
  const height = props.height ?? (props.width !== undefined ? (props.width * ownHeight) / ownWidth : ownHeight);
  const fit = props.fit ?? 'contain';
  const alignment = props.alignment ?? 'xMidYMid';
  const preserveAspectRatio = fit === 'fill' ? 'none' : `${alignment} ${fit === 'cover' ? 'slice' : 'meet'}`;
  return (
    <View
      testID={props.testID}
      style={{ width, height }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <Svg width={width} height={height} viewBox={`0 0 ${ownWidth} ${ownHeight}`} preserveAspectRatio={preserveAspectRatio}>
        {asset.draw(props.color)}
      </Svg>
    </View>
  );
}
