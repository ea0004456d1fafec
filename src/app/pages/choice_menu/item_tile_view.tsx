import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoIconView } from '#/app/pages/choice_menu/info_icon_view';
import { PictureBoxView } from '#/app/pages/choice_menu/picture_box_view';
import { itemTileMetrics, productDefault, useItemTileTexts, type ItemTileViewProps } from '#/app/pages/choice_menu/item_tile_parts';
import { AppColors, AppFonts } from '#/app/utils/theme';

export type { ItemTileViewProps };

/** The square picture with an information icon, the name on one line and the price under it. */
export function ItemTileView(props: ItemTileViewProps) {
  const { name, price, infoLabel } = useItemTileTexts(props);
  const metrics = itemTileMetrics();
  // The information button sits beside the tile's own button, over its picture: buttons never nest.
  return (
    <View style={{ width: props.itemWidth }}>
      {/* Named by its texts, the name then the price, as they are seen. */}
      <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onItemClick}>
        <PictureBoxView
          testID={`${props.testID}_picture`}
          size={props.itemWidth}
          uri={props.pictureUri}
          defaultSource={productDefault}
          contentFit="contain"
          borderColor={props.borderColor}
        />
        <Text testID={`${props.testID}_name`} numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: metrics.fontSize, marginTop: metrics.nameTop }]}>
          {name}
        </Text>
        <Text testID={`${props.testID}_price`} numberOfLines={1} style={[styles.price, { fontSize: metrics.fontSize, marginTop: metrics.priceTop }]}>
          {price}
        </Text>
      </Pressable>
      <Pressable
        testID={`${props.testID}_info`}
        accessibilityRole="button"
        accessibilityLabel={infoLabel}
        hitSlop={metrics.infoHitSlop}
        onPress={props.onInfoClick}
        style={[styles.info, { top: metrics.infoInset, right: metrics.infoInset, width: metrics.iconSize, height: metrics.iconSize, borderRadius: metrics.iconSize / 2 }]}
      >
        <InfoIconView size={metrics.iconSize} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  info: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: AppFonts.medium,
    color: AppColors.text,
  },
  price: {
    fontFamily: AppFonts.semiBold,
    color: AppColors.primary,
  },
});

