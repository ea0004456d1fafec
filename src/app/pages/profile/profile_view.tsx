import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/profile" (placeholder until the page is built). */
export const ProfilePage = placeholderPage('/profile', 'page_profile');
