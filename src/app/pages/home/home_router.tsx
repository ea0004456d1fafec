import type { ComponentType } from 'react';

import { HomeRoutes } from '#/app/app_routes';
import type { PageProps, RouteData } from '#/app/page_props';
import { ChangePasswordPage } from '#/app/pages/change_password/change_password_view';
import { EditProfilePage } from '#/app/pages/edit_profile/edit_profile_view';
import { HomeTabsPage } from '#/app/pages/home/home_tabs_view/home_tabs_view';
import { MyFavoritesPage } from '#/app/pages/my_favorites/my_favorites_view';
import { MyHistoriesPage } from '#/app/pages/my_histories/my_histories_view';
import { MyOrdersPage } from '#/app/pages/my_orders/my_orders_view';
import { ProfilePage } from '#/app/pages/profile/profile_view';
import { SettingNotificationPage } from '#/app/pages/setting_notification/setting_notification_view';
import { SettingsPage } from '#/app/pages/settings/settings_view';
import { readWebViewData, WebViewPage } from '#/app/pages/webview/webview';
import type { NestedRoute } from '#/app/utils/nested_stack';

/** A web page is named by the title it is opened with. */
function webViewTitle(data: RouteData | undefined, translate: (key: string) => string): string {
  return readWebViewData(data).title || translate('info_on_web');
}

/**
 * The route table of the home page's nested navigator. Its pages are not wrapped in an overlay of
 * their own: the home page's root route already is, so a nested page's overlay covers the tab bar.
 */
export const HomeRouter = {
  routes: [
    { name: HomeRoutes.root, page: HomeTabsPage, takesData: false, title: 'home_tab_home' },
    { name: HomeRoutes.settings, page: SettingsPage, takesData: false, title: 'setting' },
    { name: HomeRoutes.profile, page: ProfilePage, takesData: false, title: 'home_profile' },
    { name: HomeRoutes.editProfile, page: EditProfilePage, takesData: false, title: 'edit_profile' },
    { name: HomeRoutes.changePassword, page: ChangePasswordPage as ComponentType<PageProps>, takesData: false, title: 'change_password' },
    { name: HomeRoutes.notificationSetting, page: SettingNotificationPage, takesData: false, title: 'home_notifications' },
    { name: HomeRoutes.myFavorites, page: MyFavoritesPage, takesData: false, title: 'mes_favoris' },
    { name: HomeRoutes.myOrders, page: MyOrdersPage, takesData: false, title: 'my_orders' },
    { name: HomeRoutes.histories, page: MyHistoriesPage, takesData: false, title: 'order_history' },
    { name: HomeRoutes.webview, page: WebViewPage, takesData: true, title: webViewTitle },
  ] satisfies readonly NestedRoute[],
};
