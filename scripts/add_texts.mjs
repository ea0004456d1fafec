#!/usr/bin/env node
// Merges texts into both localisation tables in one read-modify-write, keeping keys sorted.
// Usage: node scripts/add_texts.mjs texts.json   where texts.json is {"key": {"en": "…", "fr": "…"}, …}
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const language of ['en', 'fr']) {
  const file = path.join(root, 'assets', 'lang', `${language}.json`);
  let table = {};
  try {
    table = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    table = {};
  }
  for (const [key, texts] of Object.entries(additions)) {
    if (typeof texts[language] !== 'string') throw new Error(`${key} has no ${language} text`);
    table[key] = texts[language];
  }
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(temporary, file);
}
console.log(`added ${Object.keys(additions).length} texts`);
