import { Path } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the home page, its tabs and the site window, by asset path. */
export const homeSvgAssets = {
  // The drop-down's chevron.
  'assets/images/ic_arrow_down.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path d="M6 9l6 6 6-6" fill="none" stroke={tint ?? AppColors.secondaryText} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    ),
  },
} satisfies Record<string, SvgAsset>;
