/*
 * Draws a category's products as a virtualised two-column grid. The page's props go into the
 * controller, which supplies both the title and the items, and each tile's two taps return to the
 * controller's throttles.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { ProductItemView } from '#/app/pages/choice_menu/product_item_view';
import { ProductsController } from '#/app/pages/choice_menu/products/products_controller';
import { TwoColumnGrid } from '#/app/pages/choice_menu/two_column_grid';
import { AppColors } from '#/app/utils/theme';
import { DataProductRepository } from '#/data/repositories/data_product_repository';
import type { Category } from '#/domain/entities/category';
import type { Product } from '#/domain/entities/product';
import type { Site } from '#/domain/entities/site';

export interface ProductsPageProps {
  site?: Site;
  /**
   * May be missing; the grid then gets an empty title.
   */
  category?: Category;
}

/** "/products": the category's name above its products in two columns. */
export function ProductsPage({ site, category }: ProductsPageProps) {
  const { controller } = useViewState(() => new ProductsController(new DataProductRepository(), site, category));
  // The same handlers on every build, so the memoised tiles are not built again for nothing.
  const onItemClick = useCallback((tapped: Product) => controller.productItemClick.throttle(tapped), [controller]);
  // Its identity changes only with the controller, as the memoised tile compares this prop too.
  const onInfoClick = useCallback((tapped: Product) => controller.productInfoClick.throttle(tapped), [controller]);
  // uniformRows lets the grid compute row positions from the title and the first tile, so every
  // row must have the same height. With a title of 50, rows of 200 and a gap of 10, the first row
  // starts at 60 and the third at 60 + 2 * 210 = 480.
  return (
    <View testID="page_products" style={{ flex: 1 }}>
      <TwoColumnGrid
        testID="products_grid"
        uniformRows
        title={controller.category?.name ?? ''}
        items={controller.products}
        keyOf={(item, index) => item.id ?? String(index)}
        renderItem={(item, index, itemWidth) => (
          <ProductItemView
            testID={`products_item_${index}`}
            product={item}
            itemWidth={itemWidth}
            borderColor={AppColors.greyOutline}
            onItemClick={onItemClick}
            onInfoClick={onInfoClick}
          />
        )}
      />
    </View>
  );
}
