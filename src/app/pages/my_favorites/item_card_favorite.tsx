/*
 * Shows one favourite menu as a card: a picture row for the product, one for each option, the
 * total price and two actions. The card changes nothing itself; it reports delete and order taps
 * to its parent through callbacks, after checking that the favourite allows them. Whether it can
 * be ordered again is decided once per render by isOrderable, and that answer drives both the
 * fading and the order tap.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LinkUtils } from '#/app/base_controller';
import { favoriteTotal, isOrderable } from '#/app/pages/my_favorites/favorite_cart';
import { MoneyFormat } from '#/app/utils/money_format';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { NetworkImageView } from '#/app/widgets/network_image_view';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';

/**
 * A bundled image, handed to each picture row as its default source; the path must stay a literal,
 * since the bundler resolves it at build time.
 */
const productDefault = require('../../../../assets/images/product_default.jpg');

export interface ItemCardFavoriteProps {
  itemFavorite: FavoriteMenu;
  getString: (key: string) => string;
  /**
   * Called only when the favourite has a numeric id, so the parent need not handle a missing one.
   */
  onDelete: (id: number) => void;
  /**
   * Called only for a favourite with `activate` true, a product and a site, so the receiver can
   * build a cart from it.
   */
  onOrderNow: (favorite: FavoriteMenu) => void;
  /** Ids of the card's parts are `<testID>_<part>`. */
  testID: string;
}

/** One saved menu: the product, its options and their total, with delete and order again. */
export function ItemCardFavorite({ itemFavorite, getString, onDelete, onOrderNow, testID }: ItemCardFavoriteProps) {
  // The sum is worked out when the card mounts and kept over re-renders. A product at 5.5 with
  // options at 1 and without a price gives 5.5 + 1 + 0 = 6.5.
  const [total] = useState(() => favoriteTotal(itemFavorite));
  const active = isOrderable(itemFavorite);
  const product = itemFavorite.product;
  // Null entries are dropped because the rows below read option.id directly. favoriteTotal counts
  // such an entry as 0, so the rows and the total still agree.
  const options = (itemFavorite.options ?? []).filter((option) => option !== null);
  const id = itemFavorite.id;
  // Each card repeats these controls: they carry the menu's name, so a screen reader tells them apart.
  const named = (key: string) => `${getString(key)} ${product?.name ?? ''}`.trim();
  // A product or option without an id gets an empty uri, as no picture address can be built for
  // it. Option rows are keyed by position, so the same option listed twice does not give two equal
  // keys.
  return (
    <View testID={testID} style={[styles.card, { opacity: active ? 1 : 0.5 }]}>
      <PictureRow
        testID={`${testID}_product`}
        uri={product?.id != null ? LinkUtils.productImage(product.id) : ''}
        name={product?.name ?? ''}
      />
      {options.map((option, k) => (
        <PictureRow
          key={k}
          testID={`${testID}_option_${k}`}
          uri={option.id != null ? LinkUtils.optionImage(option.id) : ''}
          name={option.name ?? ''}
        />
      ))}
      <Text testID={`${testID}_total`} style={styles.total}>
        {`${getString('total_amount')}${MoneyFormat.twoDecimals(total)}${getString('unit')}`}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}_delete`}
          accessibilityRole="button"
          accessibilityLabel={named('delete')}
          hitSlop={8}
          onPress={() => {
            // The type is tested instead of the truth value, so an id of 0 is still passed on.
            // Deleting does not depend on `active`: a favourite that can no longer be ordered can
            // still be removed.
            if (typeof id === 'number') onDelete(id);
          }}
          style={styles.delete}
        >
          <CrossPlatformSvgView assetName="assets/images/ic_delete.svg" width={w(24)} height={w(24)} color={AppColors.secondaryText} />
        </Pressable>
        <View style={styles.orderNow}>
          {/* Drawn enabled even for a menu that cannot be ordered again; the tap then does nothing. */}
          <ButtonView
            testID={`${testID}_order_now`}
            text={getString('order_now')}
            accessibilityLabel={named('order_now')}
            onTap={() => {
              // This check is what stops the order, since the button is not disabled and the faded
              // card still takes taps.
              if (active) onOrderNow(itemFavorite);
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the product and its options, so both look alike. The testID is extended with
 * `_picture` and `_name`, giving for example `<card>_option_0_name`.
 */
function PictureRow({ uri, name, testID }: { uri: string; name: string; testID: string }) {
  return (
    <View style={styles.row}>
      <NetworkImageView
        testID={`${testID}_picture`}
        uri={uri}
        defaultSource={productDefault}
        contentFit="contain"
        style={styles.picture}
      />
      <Text testID={`${testID}_name`} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The name and the order button have flex 1: they take the width left beside the fixed picture and
 * the delete icon, so a long name wraps instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyOutline,
    borderRadius: w(10),
    paddingHorizontal: w(12),
    paddingVertical: h(12),
    marginBottom: h(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: h(8) },
  picture: { width: w(35), height: w(35), borderRadius: w(4) },
  name: { flex: 1, marginLeft: w(10), fontFamily: AppFonts.medium, fontSize: sp(14), color: AppColors.text },
  total: { fontFamily: AppFonts.semiBold, fontSize: sp(14), color: AppColors.text, marginTop: h(4) },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: h(12) },
  delete: { marginRight: w(16) },
  orderNow: { flex: 1 },
});
