import { useLocales } from 'expo-localization';

/** The language code of the device's first preferred locale ("fr" for fr-CA), if any. */
export function useDeviceLanguage(): string | undefined {
  const [first] = useLocales();
  return first?.languageCode ?? undefined;
}
