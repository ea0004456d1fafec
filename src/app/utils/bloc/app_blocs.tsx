import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import type { Bloc, Equatable } from '#/app/utils/bloc/bloc';
import { LoadingPopupBloc } from '#/app/utils/loading_popup/loading_popup_bloc';

export interface AppBlocFactories {
  authentication: () => AuthenticationBloc;
  appData: () => AppDataBloc;
  loadingPopup?: () => LoadingPopupBloc;
}

/** The three application-wide holders, each created the first time it is read. */
export class AppBlocs {
  private _authentication?: AuthenticationBloc;
  private _appData?: AppDataBloc;
  private _loadingPopup?: LoadingPopupBloc;

  constructor(private readonly factories: AppBlocFactories) {}

  get authentication(): AuthenticationBloc {
    return (this._authentication ??= this.factories.authentication());
  }

  get appData(): AppDataBloc {
    return (this._appData ??= this.factories.appData());
  }

  get loadingPopup(): LoadingPopupBloc {
    return (this._loadingPopup ??= this.factories.loadingPopup?.() ?? new LoadingPopupBloc());
  }
}

const BlocsContext = createContext<AppBlocs | null>(null);

/** Places the holders above the whole app. */
export function AppBlocsProvider(props: { blocs: AppBlocs; children: ReactNode }) {
  return <BlocsContext.Provider value={props.blocs}>{props.children}</BlocsContext.Provider>;
}

/** The holders, to send an event or read a state once. */
export function useAppBlocs(): AppBlocs {
  const blocs = useContext(BlocsContext);
  if (!blocs) throw new Error('useAppBlocs needs an AppBlocsProvider above it');
  return blocs;
}

/** Watches a holder: the component builds again on each published state. */
export function useBlocState<S extends Equatable<S>>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState);
}
