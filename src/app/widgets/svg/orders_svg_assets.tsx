import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the orders, history, favourites and settings pages, by asset path. */
export const ordersSvgAssets = {} satisfies Record<string, SvgAsset>;
