#!/usr/bin/env node
// Git merge driver for the localisation tables: the union of both sides' keys, sorted; "ours" wins a clash.
// Usage (git): node scripts/merge_texts.mjs %O %A %B
import { readFileSync, writeFileSync } from 'node:fs';

const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
};
const [base, ours, theirs] = process.argv.slice(2).map(read);
const merged = { ...theirs, ...ours };
for (const key of Object.keys(base)) if (!(key in ours) || !(key in theirs)) delete merged[key];
const sorted = Object.fromEntries(Object.entries(merged).sort(([a], [b]) => a.localeCompare(b)));
writeFileSync(process.argv[3], `${JSON.stringify(sorted, null, 2)}\n`);
