import { Bloc } from '#/app/utils/bloc/bloc';
import { LoadingPopupShowEvent, type LoadingPopupEvent } from '#/app/utils/loading_popup/loading_popup_event';
import { LoadingPopupState, LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { tapGate } from '#/app/utils/tap_gate';

/** Whether the modal progress overlay is up. Sent to only through `LoadingPopupUtils`. */
export class LoadingPopupBloc extends Bloc<LoadingPopupEvent, LoadingPopupState> {
  constructor() {
    super(new LoadingPopupState(LoadingStatus.unknown));
  }

  protected mapEventToState(event: LoadingPopupEvent): LoadingPopupState {
    const show = event instanceof LoadingPopupShowEvent;
    // The overlay coming or going changes what the user sees: the tap gate holds taps a moment.
    if (show !== (this.state.status === LoadingStatus.show)) tapGate.changed();
    return new LoadingPopupState(show ? LoadingStatus.show : LoadingStatus.dismiss);
  }
}
