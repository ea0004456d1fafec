import type { SvgAsset } from '#/app/widgets/svg_assets';

/** The pictures of the cart and the payment steps, by asset path. */
export const cartSvgAssets = {} satisfies Record<string, SvgAsset>;
