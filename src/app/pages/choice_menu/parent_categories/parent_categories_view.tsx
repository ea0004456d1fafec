/*
 * Draws the start page of the menu as one vertical scroll: a greeting, a sideways-scrolling grid
 * of categories and a banner slider. Categories and banner addresses are read from the controller,
 * while the user's name comes from the authentication state. A tap on a tile goes back to the
 * controller through its throttled click. Without categories the grid is left out, and the
 * greeting and banners remain.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { CategoryItemView } from '#/app/pages/choice_menu/category_item_view';
import { categoryGridRows } from '#/app/pages/choice_menu/parent_categories/category_grid';
import { ParentCategoriesController } from '#/app/pages/choice_menu/parent_categories/parent_categories_controller';
import { useAppBlocs, useBlocState } from '#/app/utils/bloc/app_blocs';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { BannerSliderView } from '#/app/widgets/banner_slider_view';
import { DataCategoryRepository } from '#/data/repositories/data_category_repository';
import { DataContainerRepository } from '#/data/repositories/data_container_repository';
import type { Category } from '#/domain/entities/category';
import type { Site } from '#/domain/entities/site';
import type { User } from '#/domain/entities/user';

/** "welcome", a space, then the profile's "nom prenom" (blank ends trimmed; empty without a profile). */
export function greetingText(welcome: string, user: User | null | undefined): string {
  // A missing user and a user without a profile both end up as undefined here, so the name below
  // falls back to empty parts.
  const profile = user?.userProfile;
  // Trimming removes the separating space when one part is absent: with only a `prenom` of "Ana",
  // " Ana" becomes "Ana". Spaces between two present parts are kept.
  const name = `${profile?.nom ?? ''} ${profile?.prenom ?? ''}`.trim();
  // Only the name is trimmed, so without one the text is the welcome word followed by a space.
  return `${welcome} ${name}`;
}

export interface ParentCategoriesPageProps {
  site?: Site;
}

/** The first page of the menu walk ("/"): greeting, the site's categories in two rows, banners. */
export function ParentCategoriesPage({ site }: ParentCategoriesPageProps) {
  // The controller is built inside a function, so a render alone constructs neither it nor its
  // repositories; that happens when the hook calls the function.
  const { controller, getString } = useViewState(
    () => new ParentCategoriesController(new DataCategoryRepository(), new DataContainerRepository(), site),
  );
  const heading = usePageHeading();
  const authentication = useBlocState(useAppBlocs().authentication);
  const rows = categoryGridRows(controller.categories);
  // The first row is the longest, so its length is the stride that turns a row and column into an
  // index in the flat list. With 5 categories the rows hold 3 and 2, and the second row's first
  // tile gets 1 * 3 + 0 = 3 in its test id. An empty list gives 0, but then no tile is drawn.
  const columns = rows[0]?.length ?? 0;
  // Takes the category as its argument, so one function serves all tiles of a render. Taps go
  // through the throttle, not straight to the click's action.
  const onTap = (category: Category) => controller.categoryClick.throttle(category);
  // Both rows sit in one column inside the horizontal scroll, so they move sideways together.
  return (
    <ScrollView
      testID="page_parent_categories"
      style={styles.page}
      alwaysBounceVertical
      contentContainerStyle={{ paddingVertical: h(12) }}
    >
      <Text
        ref={heading}
        testID="parent_categories_greeting"
        accessibilityRole="header"
        style={[styles.greeting, { fontSize: sp(18), marginHorizontal: w(16), marginBottom: h(14) }]}
      >
        {greetingText(getString('welcome'), authentication.user)}
      </Text>
      {rows.length > 0 ? (
        <ScrollView
          testID="parent_categories_grid"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: w(16), gap: h(14) }}
          style={{ marginBottom: h(18) }}
        >
          <View style={{ gap: h(14) }}>
            {rows.map((row, r) => (
              <View key={r} testID={`parent_categories_row_${r}`} style={[styles.row, { gap: w(12) }]}>
                {row.map((category, c) => (
                  <CategoryItemView
                    key={category.id ?? `${r}-${c}`}
                    testID={`parent_categories_item_${r * columns + c}`}
                    category={category}
                    onTap={onTap}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
      <BannerSliderView testID="parent_categories_banner" images={controller.bannerUrls} />
    </ScrollView>
  );
}

/**
 * Holds only values that do not depend on the screen: this object is created once when the module
 * loads, whereas sizes from `h`, `sp` and `w` are worked out inline at each render. `flex-start`
 * keeps tiles of unequal height aligned at the top instead of stretching them.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  greeting: {
    fontFamily: AppFonts.semiBold,
    color: AppColors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
