/*
 * Checks that no asset path appears in more than one picture table. `svgAssets` spreads the tables
 * into one object, where a later duplicate would replace an earlier one without an error.
 */
import { frameSvgAssets } from '#/app/widgets/svg_assets';
import { cartSvgAssets } from '#/app/widgets/svg/cart_svg_assets';
import { homeSvgAssets } from '#/app/widgets/svg/home_svg_assets';
import { menuSvgAssets } from '#/app/widgets/svg/menu_svg_assets';
import { ordersSvgAssets } from '#/app/widgets/svg/orders_svg_assets';
import { profileSvgAssets } from '#/app/widgets/svg/profile_svg_assets';

describe('picture tables', () => {
  it('name each picture once, so no table silently redraws another one', () => {
    const tables = { frameSvgAssets, homeSvgAssets, menuSvgAssets, cartSvgAssets, ordersSvgAssets, profileSvgAssets };
    const owners = new Map<string, string[]>();
    for (const [table, assets] of Object.entries(tables)) {
      for (const name of Object.keys(assets)) owners.set(name, [...(owners.get(name) ?? []), table]);
    }
    // Comparing the entries themselves makes a failure show the repeated path and its tables.
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
  });
});
