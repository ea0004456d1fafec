import { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import type { SvgAsset } from '#/app/widgets/svg_assets';

/** Line icons on a 24 grid, stroked in the tint (the secondary grey when none is given). */
function stroke(tint: string | undefined) {
  return {
    fill: 'none',
    stroke: tint ?? AppColors.secondaryText,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

/** The pictures of the orders, history, favourites and settings pages, by asset path. */
export const ordersSvgAssets = {
  // An open eye: show the order's details.
  'assets/images/ic_eye.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M1.8 12S5.6 5.2 12 5.2 22.2 12 22.2 12 18.4 18.8 12 18.8 1.8 12 1.8 12Z" {...stroke(tint)} />
        <Circle cx={12} cy={12} r={3.1} {...stroke(tint)} />
      </>
    ),
  },
  // A clock face: the pick-up time.
  'assets/images/ic_clock.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={9} {...stroke(tint)} />
        <Path d="M12 7v5.2l3.4 2" {...stroke(tint)} />
      </>
    ),
  },
  // A map pin: the way to the restaurant.
  'assets/images/ic_location_gris.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M12 21.5s-6.8-6.2-6.8-11.6a6.8 6.8 0 0 1 13.6 0c0 5.4-6.8 11.6-6.8 11.6Z" {...stroke(tint)} />
        <Circle cx={12} cy={9.8} r={2.4} {...stroke(tint)} />
      </>
    ),
  },
  // A bin: delete a favourite.
  'assets/images/ic_delete.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M3.5 6.5h17M9 6.5V4.2h6v2.3M5.8 6.5l1 13.3a1.5 1.5 0 0 0 1.5 1.4h7.4a1.5 1.5 0 0 0 1.5-1.4l1-13.3" {...stroke(tint)} />
        <Path d="M10 10.5v6.5M14 10.5v6.5" {...stroke(tint)} />
      </>
    ),
  },
  // A person in a frame: personal information.
  'assets/images/ic_information.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Rect x={3} y={3} width={18} height={18} rx={4} {...stroke(tint)} />
        <Circle cx={12} cy={9.5} r={2.8} {...stroke(tint)} />
        <Path d="M7 17.5c.8-2.4 2.7-3.7 5-3.7s4.2 1.3 5 3.7" {...stroke(tint)} />
      </>
    ),
  },
  // A bell: the notification settings.
  'assets/images/notification.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M6 16.8V11a6 6 0 0 1 12 0v5.8l1.7 1.7H4.3Z" {...stroke(tint)} />
        <Path d="M10 20.8a2.2 2.2 0 0 0 4 0" {...stroke(tint)} />
      </>
    ),
  },
  // A heart: the favourite menus.
  'assets/images/ic_favorite.svg': {
    size: [24, 24],
    draw: (tint) => (
      <Path d="M12 20.2S3.3 15 3.3 9.1A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8.7 2.5C20.7 15 12 20.2 12 20.2Z" {...stroke(tint)} />
    ),
  },
  // A receipt: the current orders.
  'assets/images/orders.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M5.5 2.8h13v18.4l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5Z" {...stroke(tint)} />
        <Path d="M8.8 8h6.4M8.8 11.5h6.4M8.8 15h3.8" {...stroke(tint)} />
      </>
    ),
  },
  // A clock with a turning arrow: the order history.
  'assets/images/ic_history.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M3.8 12a8.2 8.2 0 1 0 2.4-5.8" {...stroke(tint)} />
        <Path d="M3.6 3.8v3.6h3.6" {...stroke(tint)} />
        <Path d="M12 8v4.3l2.9 1.8" {...stroke(tint)} />
      </>
    ),
  },
  // A question mark in a circle: the help page.
  'assets/images/ic_aide.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={9} {...stroke(tint)} />
        <Path d="M9.5 9.4a2.6 2.6 0 0 1 5 .8c0 1.8-2.5 2.2-2.5 3.9" {...stroke(tint)} />
        <Circle cx={12} cy={17} r={0.6} fill={tint ?? AppColors.secondaryText} stroke={tint ?? AppColors.secondaryText} strokeWidth={0.8} />
      </>
    ),
  },
  // A browser window: a page of the server.
  'assets/images/ic_webview.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Rect x={2.8} y={4} width={18.4} height={16} rx={2.4} {...stroke(tint)} />
        <Path d="M2.8 8.6h18.4M7.5 13h9M7.5 16.2h5.5" {...stroke(tint)} />
      </>
    ),
  },
  // A door with an arrow out: log-out.
  'assets/images/logout.svg': {
    size: [24, 24],
    draw: (tint) => (
      <>
        <Path d="M14 4.2H6.4a1.6 1.6 0 0 0-1.6 1.6v12.4a1.6 1.6 0 0 0 1.6 1.6H14" {...stroke(tint)} />
        <Path d="M10.5 12h10M17 8.3l3.6 3.7-3.6 3.7" {...stroke(tint)} />
      </>
    ),
  },
} satisfies Record<string, SvgAsset>;
