import { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import type { SvgAsset } from '#/app/widgets/svg_assets';

/** Line icons are drawn on a 24 grid with this stroke. */
const STROKE = 1.9;

function line(tint: string | undefined, fallback: string) {
  return {
    fill: 'none',
    stroke: tint ?? fallback,
    strokeWidth: STROKE,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

/** The pictures of the home page, its tabs and the site window, by asset path. */
export const homeSvgAssets = {
  // The drop-down's chevron.
  'assets/images/ic_arrow_down.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path d="M6 9l6 6 6-6" fill="none" stroke={tint ?? AppColors.secondaryText} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    ),
  },
  // Tab bar: a house.
  'assets/images/home.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M3.5 10.5 12 3.5l8.5 7" {...line(tint, AppColors.secondaryText)} />
        <Path d="M5.5 9v11h13V9" {...line(tint, AppColors.secondaryText)} />
        <Path d="M10 20v-5.5h4V20" {...line(tint, AppColors.secondaryText)} />
      </>
    ),
  },
  // Tab bar: a fork and a knife.
  'assets/images/foods.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M6 3v6a2.5 2.5 0 0 0 5 0V3M8.5 3v18" {...line(tint, AppColors.secondaryText)} />
        <Path d="M17.5 21V3c-2 1.2-3 3.6-3 6.5V13h3" {...line(tint, AppColors.secondaryText)} />
      </>
    ),
  },
  // Tab bar and site fields: a map pin.
  'assets/images/location.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M12 21.5s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.3-6.5 11.5-6.5 11.5Z" {...line(tint, AppColors.secondaryText)} />
        <Circle cx={12} cy={10} r={2.4} {...line(tint, AppColors.secondaryText)} />
      </>
    ),
  },
  // The floating cart button and the window's order button.
  'assets/images/ic_cart.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M2.5 3.5h2.6l2.3 11.2a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1l1.7-6.8H6.2" {...line(tint, AppColors.white)} />
        <Circle cx={9.5} cy={19.8} r={1.4} {...line(tint, AppColors.white)} />
        <Circle cx={17} cy={19.8} r={1.4} {...line(tint, AppColors.white)} />
      </>
    ),
  },
  // Top bar: a bell.
  'assets/images/ic_notifications.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15Z" {...line(tint, AppColors.text)} />
        <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...line(tint, AppColors.text)} />
      </>
    ),
  },
  // Top bar: a cog.
  'assets/images/ic_settings.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={3} {...line(tint, AppColors.text)} />
        <Path
          d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
          {...line(tint, AppColors.text)}
        />
        <Circle cx={12} cy={12} r={6.6} {...line(tint, AppColors.text)} />
      </>
    ),
  },
  // Top bar: a person.
  'assets/images/ic_profile.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={12} cy={8} r={4} {...line(tint, AppColors.text)} />
        <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" {...line(tint, AppColors.text)} />
      </>
    ),
  },
  // Menu tab: a take-away bag.
  'assets/images/ic_take_away.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M5 8h14l-1.2 12.5H6.2Z" {...line(tint, AppColors.text)} />
        <Path d="M9 10.5V6.5a3 3 0 0 1 6 0v4" {...line(tint, AppColors.text)} />
      </>
    ),
  },
  // Menu tab: a delivery scooter.
  'assets/images/ic_delivery.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={6} cy={17.5} r={2.5} {...line(tint, AppColors.text)} />
        <Circle cx={18} cy={17.5} r={2.5} {...line(tint, AppColors.text)} />
        <Path d="M8.5 17.5h7l-2-8H10M15.5 9.5h2.5l2 6" {...line(tint, AppColors.text)} />
        <Rect x={2.5} y={8} width={6} height={5} rx={1} {...line(tint, AppColors.text)} />
      </>
    ),
  },
  // Menu tab's "to choose" pill.
  'assets/images/ic_arrow_right.svg': {
    size: [24, 24],
    draw: (tint) => <Path d="M4.5 12h14M13 6.5l5.5 5.5-5.5 5.5" {...line(tint, AppColors.white)} />,
  },
  // Map tab's site bar and the site window's title line: a chevron.
  'assets/images/arrow_right.svg': {
    size: [24, 24],
    draw: (tint) => <Path d="M9 5.5l6.5 6.5L9 18.5" {...line(tint, AppColors.secondaryText)} />,
  },
  // The site window's close icon.
  'assets/images/cancel.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={9.5} {...line(tint, AppColors.secondaryText)} />
        <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...line(tint, AppColors.secondaryText)} />
      </>
    ),
  },
} satisfies Record<string, SvgAsset>;
