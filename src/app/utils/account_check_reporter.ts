import type { BaseController } from '#/app/base_controller';
import type { AccountCheckReporter } from '#/app/utils/account_checks';
import { ToastUtils } from '#/app/utils/toast_utils';

/**
 * Lends a page's controller to the account checks: its texts, its error message and its rebuild.
 * Usage: `reportAccountCheck(checkEmail(text), accountCheckReporter(this), (c) => (this.emailBorderColor = c))`.
 */
export function accountCheckReporter(controller: BaseController): AccountCheckReporter {
  return {
    translate: (key) => controller.getString(key),
    showError: (message) => ToastUtils.showError(controller.context, message),
    refresh: () => controller.refreshUI(),
  };
}
