import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/home" (placeholder until the page is built). */
export const HomePage = placeholderPage('/home', 'page_home');
