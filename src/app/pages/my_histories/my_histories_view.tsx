import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/histories" (placeholder until the page is built). */
export const MyHistoriesPage = placeholderPage('/histories', 'page_my_histories');
