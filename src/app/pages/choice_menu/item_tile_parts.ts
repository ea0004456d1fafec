import { PICTURE_BOX_BORDER, PICTURE_BOX_RADIUS } from '#/app/pages/choice_menu/picture_box_view';
import { MoneyFormat } from '#/app/utils/money_format';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';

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

export const productDefault = require('../../../../assets/images/product_default.jpg');

/** The tile's name, its price and its information button's label, in the app's language. */
export function useItemTileTexts(props: Pick<ItemTileViewProps, 'name' | 'price'>) {
  const localizations = useAppLocalizations();
  const name = props.name ?? '';
  return {
    name,
    // An absent price shows nothing rather than "NaN".
    price: MoneyFormat.spaced(props.price, localizations.translate('symbol_euro')),
    infoLabel: `${localizations.translate('item_information')} ${name}`.trim(),
  };
}

/** The tile's sizes for the current screen: the information icon, the texts and their spacing. */
export function itemTileMetrics() {
  const iconSize = w(26);
  return {
    iconSize,
    // Inside the picture box's border, from its top right corner.
    infoInset: w(6) + PICTURE_BOX_BORDER,
    /** How far past the icon a finger still presses it (devices). */
    infoHitSlop: w(6),
    boxRadius: w(PICTURE_BOX_RADIUS),
    fontSize: sp(13),
    nameTop: h(6),
    priceTop: h(2),
  };
}
