import enTable from '../assets/lang/en.json';
import frTable from '../assets/lang/fr.json';

export type LanguageCode = 'en' | 'fr';

/** The languages the app speaks, in order of preference when the device's is neither. */
export const supportedLanguages: readonly LanguageCode[] = ['en', 'fr'];

const bundledTables: Record<LanguageCode, unknown> = { en: enTable, fr: frTable };

/** True for a language the app has texts for; any country part is ignored. */
export function isSupportedLanguage(languageCode: string | null | undefined): languageCode is LanguageCode {
  return languageCode === 'en' || languageCode === 'fr';
}

/**
 * The first supported language equal to the device's preferred one (e.g. "fr" for fr-CA), else
 * English. Accepts a language code or a full tag ("fr-CA").
 */
export function resolveLanguage(deviceLanguage: string | null | undefined): LanguageCode {
  const code = (deviceLanguage ?? '').split(/[-_]/)[0].toLowerCase();
  return supportedLanguages.find((language) => language === code) ?? supportedLanguages[0];
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Builds a key → text map from a decoded table; anything but a JSON object is refused. */
export function tableFrom(decoded: unknown): ReadonlyMap<string, string> {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('A text table must be a JSON object');
  }
  return new Map(Object.entries(decoded).map(([key, value]) => [key, textForm(value)]));
}

/**
 * The key → text lookup of one language. Screens hold keys; the tables in assets/lang/ hold the
 * words. A key without a text gives the empty text (a Map, so "constructor" or "__proto__" are
 * keys like any other).
 *
 * Usage: `getString('next')` in a view or controller; `AppLocalizations.forLanguage('fr')` elsewhere.
 */
export class AppLocalizations {
  private _table: ReadonlyMap<string, string> = new Map();

  constructor(readonly languageCode: LanguageCode) {}

  /** The loaded table of a language, bundled with the app. */
  static forLanguage(languageCode: LanguageCode): AppLocalizations {
    const localizations = new AppLocalizations(languageCode);
    localizations._table = tableFrom(bundledTables[languageCode]);
    return localizations;
  }

  /** Loads the table of this instance's language; fails when it is not a JSON object. */
  async load(): Promise<boolean> {
    this._table = tableFrom(bundledTables[this.languageCode]);
    return true;
  }

  translate(key: string): string {
    return this._table.get(key) ?? '';
  }

  /** Every key of the loaded table. */
  keys(): string[] {
    return [...this._table.keys()];
  }
}
