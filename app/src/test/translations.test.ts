/*
 * Compares the Arabic and English translation files with each other, then with the literal keys
 * found by scanning the app's source text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const appRoot = path.resolve(__dirname, '..', '..');
const table = (code: string): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.join(appRoot, 'public', 'assets', 'translate', `${code}.json`), 'utf8'));

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    // Test files are left out, so a key that only a test mentions need not be translated.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Literal keys handed to the translation functions: tr('key'), t('key'), i18n.t("key").
const KEY_USE = /\b(?:tr|t)\(\s*(['"])((?:(?!\1).)+)\1\s*[,)]/g;

describe('translation files', () => {
  const ar = table('ar');
  const en = table('en');

  it('carry the same keys, each with a text', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // Trimmed first, so a text of spaces alone counts as empty; the key is passed along to name
    // the culprit.
    for (const [key, text] of [...Object.entries(ar), ...Object.entries(en)]) expect(text.trim(), key).not.toBe('');
  });

  it('carry every key the app looks up', () => {
    const used = new Set<string>();
    for (const file of sources(path.join(appRoot, 'src'))) {
      // Group 1 is the opening quote, group 2 the key.
      for (const match of fs.readFileSync(file, 'utf8').matchAll(KEY_USE)) used.add(match[2]);
    }
    // Without this, a pattern or path that matched nothing would let the next check pass on an
    // empty set.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !(key in ar) || !(key in en));
    expect(missing).toEqual([]);
  });
});
