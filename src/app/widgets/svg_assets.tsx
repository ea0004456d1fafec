import type { ReactElement } from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import { cartSvgAssets } from '#/app/widgets/svg/cart_svg_assets';
import { homeSvgAssets } from '#/app/widgets/svg/home_svg_assets';
import { menuSvgAssets } from '#/app/widgets/svg/menu_svg_assets';
import { ordersSvgAssets } from '#/app/widgets/svg/orders_svg_assets';
import { profileSvgAssets } from '#/app/widgets/svg/profile_svg_assets';

/**
 * A vector picture of the app, drawn with react-native-svg under the asset path the screens name.
 * `draw(tint)` paints every shape in `tint` when given, else in the picture's own colours.
 */
export interface SvgAsset {
  /** The drawing's own width and height (its viewBox). */
  readonly size: readonly [number, number];
  draw(tint: string | undefined): ReactElement;
}

/** The pictures of the account pages and the frame. */
export const frameSvgAssets = {
  'assets/images/ic_back.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={tint ?? AppColors.text}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'assets/images/ic_show_password.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path
          d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12Z"
          fill="none"
          stroke={tint ?? AppColors.secondaryText}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <Circle cx={12} cy={12} r={3.2} fill="none" stroke={tint ?? AppColors.secondaryText} strokeWidth={1.8} />
      </>
    ),
  },
  'assets/images/ic_hide_password.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path
          d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12Z"
          fill="none"
          stroke={tint ?? AppColors.secondaryText}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <Circle cx={12} cy={12} r={3.2} fill="none" stroke={tint ?? AppColors.secondaryText} strokeWidth={1.8} />
        <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={tint ?? AppColors.secondaryText} strokeWidth={1.8} strokeLinecap="round" />
      </>
    ),
  },
  'assets/images/ic_check.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path
        d="M5 12.5 10 17.5 19 7"
        fill="none"
        stroke={tint ?? AppColors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  // A right-turn arrow: the way to a site.
  'assets/images/ic_direct.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path
        d="M7 18.5v-5.5a3 3 0 0 1 3-3h8.5M15 6l3.5 4-3.5 4"
        fill="none"
        stroke={tint ?? AppColors.text}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  // The account pages' tick box, unticked and ticked (the tick is the page showing through).
  'assets/images/checkbox.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Rect x={3} y={3} width={18} height={18} rx={3.5} fill="none" stroke={tint ?? AppColors.checkboxInactive} strokeWidth={2} />
    ),
  },
  'assets/images/check-box-active.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Rect x={2} y={2} width={20} height={20} rx={4} fill={tint ?? AppColors.error} />
        <Path d="M7 12.5 10.5 16 17 8.5" fill="none" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  // An envelope with a confirmation tick: the account verification page.
  'assets/images/ic_email.svg': {
    size: [104, 88],
    draw: (tint) => (
      <>
        <Rect x={4} y={14} width={84} height={58} rx={6} fill={tint ?? AppColors.white} stroke={tint ?? AppColors.text} strokeWidth={3} />
        <Path d="M6 18 46 47 86 18" fill="none" stroke={tint ?? AppColors.text} strokeWidth={3} strokeLinejoin="round" />
        <Circle cx={82} cy={66} r={18} fill={tint ?? AppColors.primary} />
        <Path d="M73.5 66.5 79.5 72.5 90.5 60.5" fill="none" stroke={AppColors.white} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  // A small person: the account's status line.
  'assets/images/ic_compte.svg': {
    size: [8, 10],
    draw: (tint) => (
      <>
        <Circle cx={4} cy={2.5} r={2.2} fill={tint ?? AppColors.text} />
        <Path d="M0.3 10C0.3 7.3 1.9 5.6 4 5.6S7.7 7.3 7.7 10Z" fill={tint ?? AppColors.text} />
      </>
    ),
  },
} satisfies Record<string, SvgAsset>;

/** Every vector picture, by asset path: the frame's and each area's own table. */
export const svgAssets = {
  ...frameSvgAssets,
  ...homeSvgAssets,
  ...menuSvgAssets,
  ...cartSvgAssets,
  ...ordersSvgAssets,
  ...profileSvgAssets,
};

export type SvgAssetName = keyof typeof svgAssets;
