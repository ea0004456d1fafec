import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/" (placeholder until the page is built). */
export const HomeTabsPage = placeholderPage('/', 'page_home_tabs');
