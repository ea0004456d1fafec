/*
 * Draws one tappable category tile and hands the whole category back to the caller on a tap. A
 * single width drives the layout: it sets the tile's width and the picture's size, so the picture
 * stays square. The caller's testID is the prefix for the ids of the picture and the name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { LinkUtils } from '#/app/base_controller';
import { PictureBoxView } from '#/app/pages/choice_menu/picture_box_view';
import { h, sp, w } from '#/app/utils/screen_util';
import { lineHeightFor } from '#/app/utils/line_height';
import { AppColors, AppFonts } from '#/app/utils/theme';
import type { Category } from '#/domain/entities/category';

/**
 * The bundler resolves require for assets at build time, so the path has to be a literal string.
 */
const categoryDefault = require('../../../../assets/images/category_default.jpg');

/** The tiles' width when the page gives none. */
export const CATEGORY_ITEM_WIDTH = 130;

export interface CategoryItemViewProps {
  category: Category;
  onTap: (category: Category) => void;
  /**
   * Left out, it becomes the scaled default, w(130), not the raw 130.
   */
  itemWidth?: number;
  testID: string;
}

/**
 * A category tile: its picture covering a square, its name under it on at most two lines.
 * Usage: `<CategoryItemView testID="parent_categories_item_0" category={c} onTap={(c) => controller.categoryClick.throttle(c)} />`
 */
export function CategoryItemView({ category, onTap, itemWidth = w(CATEGORY_ITEM_WIDTH), testID }: CategoryItemViewProps) {
  // A category without a name gives an empty string, used for both the visible text and the
  // accessibility label.
  const name = category.name ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onTap(category)}
      style={{ width: itemWidth }}
    >
      <PictureBoxView
        testID={`${testID}_picture`}
        size={itemWidth}
        uri={category.id === undefined ? '' : LinkUtils.categoryImage(category.id)}
        defaultSource={categoryDefault}
        contentFit="cover"
        borderColor={AppColors.greyOutline}
      />
      <Text
        testID={`${testID}_name`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: sp(13), marginTop: h(6), lineHeight: lineHeightFor(sp(13), sp(17)) }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: {
    fontFamily: AppFonts.medium,
    color: AppColors.text,
    textAlign: 'center',
  },
});
