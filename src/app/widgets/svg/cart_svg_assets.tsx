/*
 * Holds the drawings for the cart and payment steps as a table from asset path to size and draw
 * function. Each draw function takes an optional tint and falls back to theme colours without one.
 * The table is spread into `svgAssets`, and `satisfies` checks its shape while keeping the exact
 * paths as keys for `SvgAssetName`.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the cart and the payment steps, by asset path. */
export const cartSvgAssets = {
  // A bin: removes a line or an option.
  'assets/images/ic_remove.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path
        d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10.3 10v6.5M13.7 10v6.5"
        fill="none"
        stroke={tint ?? AppColors.error}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'assets/images/ic_subtract.svg': {
    size: [24, 24],
    // The same bar as the horizontal arm of the plus, from 6 to 18 at height 12, so the two match
    // side by side.
    draw: (tint) => <Path d="M6 12h12" fill="none" stroke={tint ?? AppColors.text} strokeWidth={2.4} strokeLinecap="round" />,
  },
  'assets/images/ic_plus.svg': {
    size: [24, 24],
    // White without a tint, so it needs a darker background or a tint to be seen.
    draw: (tint) => <Path d="M6 12h12M12 6v12" fill="none" stroke={tint ?? AppColors.white} strokeWidth={2.4} strokeLinecap="round" />,
  },
  // A crossed circle: the order cancel button.
  'assets/images/ic_cancel.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={8.5} fill="none" stroke={tint ?? AppColors.text} strokeWidth={1.8} />
        <Path d="M9 9l6 6M15 9l-6 6" fill="none" stroke={tint ?? AppColors.text} strokeWidth={1.8} strokeLinecap="round" />
      </>
    ),
  },
  // A bank card: the card means of payment.
  'assets/images/ic_card.svg': {
    size: [64, 40],
    // A tint recolours only the body and turns the stripe white so that it still stands out; the
    // chip, the line and the two circles keep their own colours.
    draw: (tint) => (
      <>
        <Rect x={2} y={2} width={60} height={36} rx={5} fill={tint ?? AppColors.cardBlue} />
        <Rect x={2} y={9} width={60} height={6} fill={tint ? AppColors.white : AppColors.cardStripe} />
        <Rect x={8} y={21} width={10} height={8} rx={1.5} fill={AppColors.cardChip} />
        <Path d="M8 33h22" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
        <Circle cx={46} cy={28} r={6} fill={AppColors.cardCircleLeft} />
        <Circle cx={53} cy={28} r={6} fill={AppColors.cardCircleRight} fillOpacity={0.85} />
      </>
    ),
  },
} satisfies Record<string, SvgAsset>;
