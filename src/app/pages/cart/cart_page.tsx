import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/cart" (placeholder until the page is built). */
export const CartPage = placeholderPage('/cart', 'page_cart');
