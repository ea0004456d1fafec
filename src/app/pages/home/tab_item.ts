import type { ComponentType } from 'react';

import type { SvgAssetName } from '#/app/widgets/svg_assets';

/** One entry of the home page's tab bar: its position (the pager page it selects), icon and page. */
export class TabItem {
  constructor(
    readonly index: number,
    readonly icon: SvgAssetName,
    readonly page: ComponentType,
  ) {}
}
