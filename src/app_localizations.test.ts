/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import { AppLocalizations, isSupportedLanguage, resolveLanguage, tableFrom } from '#/app_localizations';

const tables: Record<string, Record<string, unknown>> = { en, fr };

/**
 * Walks the folders recursively and returns the .ts and .tsx files, tests left out. The scan reads
 * raw text, comments included, so without that exclusion the sample keys in this file's own
 * comments, such as 'k', would be reported as missing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

// Literal keys handed to a lookup: getString('k'), translate("k"), handleError(context, 'k'), `k` without ${}.
const LOOKUPS = [
  /\b(?:getString|translate)\(\s*(['"`])([^'"`$\n]+?)\1\s*\)/g,
  /\bhandleError\(\s*[^,()]+,\s*(['"`])([^'"`$\n]+?)\1\s*\)/g,
];

/**
 * Maps each key found to a file that uses it, so a failure can say where to look; when several
 * files use a key, the last one scanned wins. In both LOOKUPS patterns group 1 is the quote mark
 * and group 2 the key. The patterns need their g flag, as matchAll throws without it.
 */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(path.join(__dirname))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of LOOKUPS) {
      for (const match of text.matchAll(pattern)) used.set(match[2], path.relative(__dirname, file));
    }
    // A choice between two literal keys: getString(flag ? 'a' : 'b').
    for (const match of text.matchAll(/\b(?:getString|translate)\([^()'"`]*\?\s*'([^'\n]+)'\s*:\s*'([^'\n]+)'\s*\)/g)) {
      // Both branches count: translate(hidden ? 'show_password' : 'hide_password') adds two keys.
      used.set(match[1], path.relative(__dirname, file));
      used.set(match[2], path.relative(__dirname, file));
    }
  }
  return used;
}

describe('localisation tables', () => {
  test('both tables hold the same keys, each with a text', () => {
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
    for (const [language, table] of Object.entries(tables)) {
      const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      // The language is compared along with the list so that a failure names the table at fault.
      expect({ language, empty }).toEqual({ language, empty: [] });
    }
  });

  test('every key the code looks up has a text in English and French', () => {
    const used = keysUsedInCode();
    // Guards the scan itself: if the patterns stopped matching, the list of missing keys would be
    // empty and the test would pass for nothing. 'show_password' stands for the conditional form.
    expect(used.size).toBeGreaterThan(0);
    expect(used.has('next')).toBe(true);
    expect(used.has('show_password')).toBe(true);
    const missing = [...used].filter(([key]) => !(key in en) || !(key in fr)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  test('the error codes the server answers have texts', () => {
    for (const key of ['error_default', 'LOGIN_FAILED', 'LOGIN_FAILED_EMAIL_NOT_VERIFIED', 'INVALID_PASSWORD', 'register_', 'register_422']) {
      expect([key, key in en && key in fr]).toEqual([key, true]);
    }
  });
});

describe('AppLocalizations', () => {
  // 'fr-CA' is cut at the hyphen to 'fr'; null and undefined become the empty text, which matches
  // no language and so falls back to English.
  test.each([
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['FR', 'fr'],
    ['en-GB', 'en'],
    ['de', 'en'],
    ['es-ES', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('device language %j gives %s', (device, language) => {
    expect(resolveLanguage(device)).toBe(language);
  });

  test('only English and French are supported', () => {
    expect(['en', 'fr', 'de'].map((code) => isSupportedLanguage(code))).toEqual([true, true, false]);
  });

  test('a key without a text, or one named like an object member, gives the empty text', () => {
    const texts = AppLocalizations.forLanguage('en');
    expect(texts.translate('next')).toBe('Next');
    expect(AppLocalizations.forLanguage('fr').translate('next')).toBe('Suivant');
    // On a plain object 'toString' would find an inherited function instead of undefined, and the
    // fallback to '' would not apply.
    for (const key of ['no_such_key', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) expect(texts.translate(key)).toBe('');
  });

  test('values that are not texts take their text form; a table must be an object', () => {
    expect(Object.fromEntries(tableFrom({ five: 5, yes: true, none: null, text: 'a' }))).toEqual({ five: '5', yes: 'true', none: 'null', text: 'a' });
    expect(() => tableFrom([1, 2])).toThrow();
    expect(() => tableFrom('text')).toThrow();
  });

  test('load completes with true', async () => {
    // A new instance starts with an empty table, so translate gives '' until load has run.
    const texts = new AppLocalizations('fr');
    await expect(texts.load()).resolves.toBe(true);
    expect(texts.translate('yes')).toBe('Oui');
  });
});
