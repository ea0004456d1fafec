import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/welcome" (placeholder until the page is built). */
export const WelcomePage = placeholderPage('/welcome', 'page_welcome');
