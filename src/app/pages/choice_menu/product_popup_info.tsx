import type { ReactElement } from 'react';

import { ItemInfoPopupView } from '#/app/pages/choice_menu/item_info_popup_view';
import type { Product } from '#/domain/entities/product';

export interface ProductPopupInfoProps {
  product: Product;
  onClose: () => void;
}

/** A product's allergens and nutrition score, opened by a product tile's information icon. */
export function ProductPopupInfo({ product, onClose }: ProductPopupInfoProps) {
  return <ItemInfoPopupView item={product} onClose={onClose} />;
}

/** The pop-up as a dialog's content, for controllers. */
export function productPopupInfo(product: Product, onClose: () => void): ReactElement {
  return <ProductPopupInfo product={product} onClose={onClose} />;
}
