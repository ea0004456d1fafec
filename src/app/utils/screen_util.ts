import { Dimensions, PixelRatio } from 'react-native';

/**
 * Design-unit scaling. The splash page calls `init` once with the design height; every page then
 * sizes with `w`, `h` and `sp` so a layout drawn at 375 wide fits any screen.
 */
const DESIGN_WIDTH = 375;
let designHeight = 812;

export const ScreenUtil = {
  init(options: { designHeight: number }): void {
    designHeight = options.designHeight;
  },
  get designHeight(): number {
    return designHeight;
  },
  get screenWidth(): number {
    return Dimensions.get('window').width;
  },
  get screenHeight(): number {
    return Dimensions.get('window').height;
  },
};

/** n design units scaled by the screen width. */
export function w(n: number): number {
  return (n * ScreenUtil.screenWidth) / DESIGN_WIDTH;
}

/** n design units scaled by the screen height. */
export function h(n: number): number {
  return (n * ScreenUtil.screenHeight) / designHeight;
}

/**
 * A text size scaled like `w`. React Native's Text applies the device's font scale itself
 * (allowFontScaling), so it is not multiplied in here.
 */
export function sp(n: number): number {
  return (n * ScreenUtil.screenWidth) / DESIGN_WIDTH;
}

/** The device's current text scale, for the few places that size boxes around text. */
export function textScale(): number {
  return PixelRatio.getFontScale();
}
