import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/editProfile" (placeholder until the page is built). */
export const EditProfilePage = placeholderPage('/editProfile', 'page_edit_profile');
