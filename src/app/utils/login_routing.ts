import { AppRoutes } from '#/app/app_routes';
import type { User } from '#/domain/entities/user';

/** Where a fresh log-in leads: the welcome sequence until the user has set the notification preferences. */
export function routeAfterLogin(user: User | null | undefined): typeof AppRoutes.home | typeof AppRoutes.welcome {
  return user?.userProfile?.isSettingNotification === true ? AppRoutes.home : AppRoutes.welcome;
}
