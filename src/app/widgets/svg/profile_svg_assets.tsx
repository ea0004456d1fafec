import { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';
import type { SvgAsset } from '#/app/widgets/svg_assets';

const STROKE = 1.8;

/** The pictures of the welcome sequence, profile and notification settings, by asset path. */
export const profileSvgAssets = {
  // Three stacked discs: the personal data step.
  'assets/images/database.svg': {
    size: [24, 24],
    draw: (tint) => {
      const color = tint ?? AppColors.text;
      return (
        <>
          <Ellipse cx={12} cy={5.5} rx={7.5} ry={2.8} fill="none" stroke={color} strokeWidth={STROKE} />
          <Path d="M4.5 5.5v13c0 1.55 3.36 2.8 7.5 2.8s7.5-1.25 7.5-2.8v-13" fill="none" stroke={color} strokeWidth={STROKE} />
          <Path d="M4.5 12c0 1.55 3.36 2.8 7.5 2.8s7.5-1.25 7.5-2.8" fill="none" stroke={color} strokeWidth={STROKE} />
        </>
      );
    },
  },
  // A phone with a speaker slot: the notification steps.
  'assets/images/phone.svg': {
    size: [24, 24],
    draw: (tint) => {
      const color = tint ?? AppColors.text;
      return (
        <>
          <Rect x={6} y={2.5} width={12} height={19} rx={2.5} fill="none" stroke={color} strokeWidth={STROKE} />
          <Line x1={10.2} y1={5.5} x2={13.8} y2={5.5} stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
          <Circle cx={12} cy={18} r={1.1} fill={color} />
        </>
      );
    },
  },
} satisfies Record<string, SvgAsset>;
