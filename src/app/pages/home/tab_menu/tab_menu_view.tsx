import { placeholderPage } from '#/app/pages/placeholder_page';

export const TabMenuPage = placeholderPage('tab_menu', 'page_tab_menu');
