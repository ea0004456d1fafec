import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/myFavorites" (placeholder until the page is built). */
export const MyFavoritesPage = placeholderPage('/myFavorites', 'page_my_favorites');
