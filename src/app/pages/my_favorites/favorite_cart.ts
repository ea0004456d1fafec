import { randomUUID } from 'expo-crypto';

import { Cart } from '#/domain/entities/cart';
import { CartOption } from '#/domain/entities/cart_option';
import { CartProduct } from '#/domain/entities/cart_product';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';
import { Site } from '#/domain/entities/site';

const amount = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The product's price plus each option's price (quantities play no part); a missing price counts as 0. */
export function favoriteTotal(favorite: FavoriteMenu): number {
  let total = amount(favorite.product?.price);
  for (const option of favorite.options ?? []) total += amount(option?.price);
  return total;
}

/** Only a favourite with its product, its site and `activate` true can be ordered again. */
export function isOrderable(favorite: FavoriteMenu): boolean {
  return favorite.activate === true && favorite.product != null && favorite.site != null;
}

/** A one-line cart for the favourite's site: quantity 1, each option once, fresh line and option ids. */
export function cartOfFavorite(favorite: FavoriteMenu, newId: () => string = randomUUID): Cart {
  const options = (favorite.options ?? []).filter((option) => option !== null);
  const line = new CartProduct({
    cartProductId: newId(),
    id: favorite.productId,
    name: favorite.product?.name,
    price: favorite.product?.price,
    quantity: 1,
    product: favorite.product,
    cartOptions: options.map(
      (option) =>
        new CartOption({ cartOptionId: newId(), id: option.id, name: option.name, price: option.price, quantity: 1, option }),
    ),
  });
  const site = favorite.site;
  return new Cart({
    site: site
      ? new Site({
          id: site.id,
          name: site.name,
          idTovra: site.idTovra,
          idUg: site.idUg,
          idRu: site.idRu,
          idUd: site.idUd,
          isProd: site.isProd,
        })
      : undefined,
    cartItems: [line],
  });
}
