import { useState } from 'react';

import type { PageProps, RouteData } from '#/app/page_props';
import { ChoiceStepsPage } from '#/app/pages/choice_menu/choice_steps/choice_steps_view';
import { ChoiceMenuRoutes, entityFromRoute } from '#/app/pages/choice_menu/choice_menu_routes';
import { ParentCategoriesPage } from '#/app/pages/choice_menu/parent_categories/parent_categories_view';
import { ProductsPage } from '#/app/pages/choice_menu/products/products_view';
import { SubCategoriesPage } from '#/app/pages/choice_menu/sub_categories/sub_categories_view';
import type { NestedRoute } from '#/app/utils/nested_stack';
import type { TextKey } from '#/app/widgets/app_text';
import { isJsonObject } from '#/domain/entities/base/entity_fields';
import { Category } from '#/domain/entities/category';
import { Product } from '#/domain/entities/product';
import type { Site } from '#/domain/entities/site';

/**
 * The route table of the menu choice page's nested navigator. A pushing page passes
 * {"data": {"category"|"product": entity JSON}}; the router reads that one entry and adds its own
 * site, so every page of the walk has the very site object the menu choice page was opened with.
 * Made once per menu choice page: a new table would remount its pages.
 */
export class ChoiceMenuRouter {
  readonly routes: readonly NestedRoute[];

  constructor(readonly site: Site | undefined) {
    function ParentCategoriesRoute() {
      return <ParentCategoriesPage site={site} />;
    }
    function SubCategoriesRoute({ data }: PageProps) {
      const [category] = useState(() => entityFromRoute<Category>(Category, data?.category));
      return <SubCategoriesPage site={site} category={category} />;
    }
    function ProductsRoute({ data }: PageProps) {
      const [category] = useState(() => entityFromRoute<Category>(Category, data?.category));
      return <ProductsPage site={site} category={category} />;
    }
    function MenuStepsRoute({ data }: PageProps) {
      const [product] = useState(() => entityFromRoute<Product>(Product, data?.product));
      return <ChoiceStepsPage site={site} product={product} />;
    }
    // Each page is named by what it shows: the site, the category, the product.
    const siteName = (_data: RouteData | undefined, translate: (key: string) => string) => site?.name || translate('site');
    const named = (entity: 'category' | 'product', fallback: TextKey) => (data: RouteData | undefined, translate: (key: string) => string) => {
      const value = data?.[entity];
      const name = isJsonObject(value) ? value.name : undefined;
      return typeof name === 'string' && name !== '' ? name : translate(fallback);
    };
    this.routes = [
      { name: ChoiceMenuRoutes.root, page: ParentCategoriesRoute, takesData: false, title: siteName },
      { name: ChoiceMenuRoutes.subCategories, page: SubCategoriesRoute, takesData: true, title: named('category', 'commander_maintenant') },
      { name: ChoiceMenuRoutes.products, page: ProductsRoute, takesData: true, title: named('category', 'commander_maintenant') },
      { name: ChoiceMenuRoutes.menuSteps, page: MenuStepsRoute, takesData: true, title: named('product', 'menu_steps') },
    ];
  }
}
