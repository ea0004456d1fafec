/*
 * Draws the sub-categories of one category in a two-column grid. The controller, built from the
 * page's props, supplies the title and the items, and a tapped tile goes back through its
 * throttle.
 */
import { View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { CategoryItemView } from '#/app/pages/choice_menu/category_item_view';
import { SubCategoriesController } from '#/app/pages/choice_menu/sub_categories/sub_categories_controller';
import { TwoColumnGrid } from '#/app/pages/choice_menu/two_column_grid';
import { DataCategoryRepository } from '#/data/repositories/data_category_repository';
import type { Category } from '#/domain/entities/category';
import type { Site } from '#/domain/entities/site';

export interface SubCategoriesPageProps {
  site?: Site;
  /**
   * Gives the grid its title and the controller the parent to fetch for.
   */
  category?: Category;
}

/** "/subCategories": the parent's name above its sub-categories in two columns. */
export function SubCategoriesPage({ site, category }: SubCategoriesPageProps) {
  const { controller } = useViewState(() => new SubCategoriesController(new DataCategoryRepository(), site, category));
  // uniformRows is left at its default of false, so the grid precomputes no row positions and rows
  // may differ in height. An item without an id is keyed by its index.
  return (
    <View testID="page_sub_categories" style={{ flex: 1 }}>
      <TwoColumnGrid
        testID="sub_categories_grid"
        title={controller.category?.name ?? ''}
        items={controller.subCategories}
        keyOf={(item, index) => item.id ?? String(index)}
        renderItem={(item, index, itemWidth) => (
          <CategoryItemView
            testID={`sub_categories_item_${index}`}
            category={item}
            itemWidth={itemWidth}
            onTap={(tapped) => controller.categoryClick.throttle(tapped)}
          />
        )}
      />
    </View>
  );
}
