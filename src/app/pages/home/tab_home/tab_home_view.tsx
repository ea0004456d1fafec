import { placeholderPage } from '#/app/pages/placeholder_page';

export const TabHomePage = placeholderPage('tab_home', 'page_tab_home');
