import type { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { LoadingPopupDismissEvent, LoadingPopupShowEvent } from '#/app/utils/loading_popup/loading_popup_event';

/**
 * What the overlay needs of a page: the holders, and whether the page is still there (a page that
 * has gone must not touch the overlay another page may be showing).
 */
export interface LoadingContext {
  readonly isActive: boolean;
  readonly blocs: AppBlocs;
}

export const LoadingPopupUtils = {
  showLoading(context: LoadingContext): void {
    if (context.isActive) context.blocs.loadingPopup.add(new LoadingPopupShowEvent());
  },

  dismissLoading(context: LoadingContext): void {
    if (context.isActive) context.blocs.loadingPopup.add(new LoadingPopupDismissEvent());
  },
};
