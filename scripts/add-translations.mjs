#!/usr/bin/env node
// Adds translation keys to both language files at once, keeping the files sorted:
//   node scripts/add-translations.mjs '{"login": {"ar": "تسجيل الدخول", "en": "Log in"}}'
import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'app', 'public', 'assets', 'translate');
const entries = JSON.parse(process.argv[2] ?? '{}');
for (const code of ['ar', 'en']) {
  const file = path.join(dir, `${code}.json`);
  const table = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[code] !== 'string') throw new Error(`${key} has no ${code} text`);
    table[key] = texts[code];
  }
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  fs.writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`added ${Object.keys(entries).length} keys`);
