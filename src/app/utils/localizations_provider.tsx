import { createContext, useContext, type ReactNode } from 'react';

import { AppLocalizations } from '#/app_localizations';

const LocalizationsContext = createContext<AppLocalizations>(AppLocalizations.forLanguage('en'));

/** Makes the current language's texts reachable from every screen below it. */
export function AppLocalizationsProvider(props: { localizations: AppLocalizations; children: ReactNode }) {
  return <LocalizationsContext.Provider value={props.localizations}>{props.children}</LocalizationsContext.Provider>;
}

/** The texts of the current language (English outside a provider). */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
