import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the menu choice pages, by asset path. */
export const menuSvgAssets = {} satisfies Record<string, SvgAsset>;
