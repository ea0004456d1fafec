import { Bloc } from '#/app/utils/bloc/bloc';
import { LoadingPopupShowEvent, type LoadingPopupEvent } from '#/app/utils/loading_popup/loading_popup_event';
import { LoadingPopupState, LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';

/** Whether the modal progress overlay is up. Sent to only through `LoadingPopupUtils`. */
export class LoadingPopupBloc extends Bloc<LoadingPopupEvent, LoadingPopupState> {
  constructor() {
    super(new LoadingPopupState(LoadingStatus.unknown));
  }

  protected mapEventToState(event: LoadingPopupEvent): LoadingPopupState {
    return new LoadingPopupState(event instanceof LoadingPopupShowEvent ? LoadingStatus.show : LoadingStatus.dismiss);
  }
}
