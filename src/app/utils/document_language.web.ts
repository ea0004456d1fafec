import { useEffect } from 'react';

/** Keeps `<html lang>` on the language the texts are shown in (index.html sets a first guess). */
export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
