import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/payment" (placeholder until the page is built). */
export const PaymentPage = placeholderPage('/payment', 'page_payment');
