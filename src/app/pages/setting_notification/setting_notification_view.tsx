import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/notificationSetting" (placeholder until the page is built). */
export const SettingNotificationPage = placeholderPage('/notificationSetting', 'page_setting_notification');
