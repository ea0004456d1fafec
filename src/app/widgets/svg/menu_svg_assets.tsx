import { Circle, Path } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the menu choice pages, by asset path. */
export const menuSvgAssets = {
  // A round "i" over a menu tile's picture: opens the item's allergens and nutrition score.
  'assets/images/ic_info.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={10.5} fill={AppColors.white} stroke={tint ?? AppColors.secondaryText} strokeWidth={1.5} />
        <Circle cx={12} cy={7.6} r={1.4} fill={tint ?? AppColors.text} />
        <Path d="M12 11v6.2" fill="none" stroke={tint ?? AppColors.text} strokeWidth={2.2} strokeLinecap="round" />
      </>
    ),
  },
  // A plain cross: closes an information pop-up.
  'assets/images/ic_close.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        fill="none"
        stroke={tint ?? AppColors.text}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    ),
  },
} satisfies Record<string, SvgAsset>;
