import { Path } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the menu choice pages, by asset path. */
export const menuSvgAssets = {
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
