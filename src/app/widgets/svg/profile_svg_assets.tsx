import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the welcome sequence, profile and notification settings, by asset path. */
export const profileSvgAssets = {} satisfies Record<string, SvgAsset>;
