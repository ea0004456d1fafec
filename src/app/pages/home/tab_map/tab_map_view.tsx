import { placeholderPage } from '#/app/pages/placeholder_page';

export const TabMapPage = placeholderPage('tab_map', 'page_tab_map');
