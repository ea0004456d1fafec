import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/settings" (placeholder until the page is built). */
export const SettingsPage = placeholderPage('/settings', 'page_settings');
