import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/myOrders" (placeholder until the page is built). */
export const MyOrdersPage = placeholderPage('/myOrders', 'page_my_orders');
