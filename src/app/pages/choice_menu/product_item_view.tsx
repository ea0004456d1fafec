import { memo } from 'react';

import { LinkUtils } from '#/app/base_controller';
import { ItemTileView } from '#/app/pages/choice_menu/item_tile_view';
import type { Product } from '#/domain/entities/product';

export interface ProductItemViewProps {
  product: Product;
  onItemClick: (product: Product) => void;
  onInfoClick: (product: Product) => void;
  itemWidth: number;
  borderColor: string;
  testID: string;
}

/**
 * A product tile: a tap opens its menu steps, its information icon its pop-up. Built again only when
 * one of its props changes, so a long list's new rows do not rebuild the rows already drawn.
 */
export const ProductItemView = memo(function ProductItemView({ product, onItemClick, onInfoClick, ...rest }: ProductItemViewProps) {
  return (
    <ItemTileView
      {...rest}
      name={product.name}
      price={product.price}
      pictureUri={product.id === undefined ? '' : LinkUtils.productImage(product.id)}
      onItemClick={() => onItemClick(product)}
      onInfoClick={() => onInfoClick(product)}
    />
  );
});
