import { useEffect, useReducer } from 'react';

/**
 * The browser's first preferred language tag. Read straight from the navigator: the locale module
 * formats numbers in every preferred locale to describe them, which costs the first frame tens of ms.
 */
export function useDeviceLanguage(): string | undefined {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, []);
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
