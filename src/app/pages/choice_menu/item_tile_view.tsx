import { StyleSheet, Text, View } from 'react-native';

import { InfoIconView } from '#/app/pages/choice_menu/info_icon_view';
import { PICTURE_BOX_BORDER, PictureBoxView } from '#/app/pages/choice_menu/picture_box_view';
import { TileButton } from '#/app/pages/choice_menu/tile_button';
import { MoneyFormat } from '#/app/utils/money_format';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';

const productDefault = require('../../../../assets/images/product_default.jpg');

/** What a product tile and an option tile show alike. */
export interface ItemTileViewProps {
  name: string | undefined;
  price: number | undefined;
  pictureUri: string;
  onItemClick: () => void;
  onInfoClick: () => void;
  itemWidth: number;
  borderColor: string;
  /** The tile's id; the information icon is `<testID>_info`. */
  testID: string;
}

/** The square picture with an information icon, the name on one line and the price under it. */
export function ItemTileView(props: ItemTileViewProps) {
  const localizations = useAppLocalizations();
  const name = props.name ?? '';
  // An absent price shows nothing rather than "NaN".
  const price = MoneyFormat.spaced(props.price, localizations.translate('symbol_euro'));
  const iconSize = w(26);
  // The information button sits beside the tile's own button, over its picture: buttons never nest.
  return (
    <View style={{ width: props.itemWidth }}>
      {/* Named by its texts, the name then the price, as they are seen. */}
      <TileButton testID={props.testID} onPress={props.onItemClick}>
        <PictureBoxView
          testID={`${props.testID}_picture`}
          size={props.itemWidth}
          uri={props.pictureUri}
          defaultSource={productDefault}
          contentFit="contain"
          borderColor={props.borderColor}
        />
        <Text testID={`${props.testID}_name`} numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(13), marginTop: h(6) }]}>
          {name}
        </Text>
        <Text testID={`${props.testID}_price`} numberOfLines={1} style={[styles.price, { fontSize: sp(13), marginTop: h(2) }]}>
          {price}
        </Text>
      </TileButton>
      <TileButton
        testID={`${props.testID}_info`}
        accessibilityLabel={`${localizations.translate('item_information')} ${name}`.trim()}
        hitSlop={w(6)}
        onPress={props.onInfoClick}
        style={[styles.info, { top: w(6) + PICTURE_BOX_BORDER, right: w(6) + PICTURE_BOX_BORDER, width: iconSize, height: iconSize, borderRadius: iconSize / 2 }]}
      >
        <InfoIconView size={iconSize} />
      </TileButton>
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

