import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';

// What the page must download before its first paint: the entry script and every module it
// imports statically (the build lists them as modulepreload links). Pages and heavy widgets
// are loaded with import() and do not count.
const FIRST_PAINT_JS_BUDGET_KIB = 60;

const dist = path.resolve(__dirname, '..', 'app', 'dist');

function firstPaintScripts(): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  return [...new Set(scripts.map((m) => m[1]))];
}

describe('first paint budget', () => {
  it(`loads at most ${FIRST_PAINT_JS_BUDGET_KIB} KiB of compressed script before the splash paints`, () => {
    const files = firstPaintScripts();
    expect(files.length).toBeGreaterThan(0);
    const bytes = files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length, 0);
    const kib = bytes / 1024;
    console.log(`first-paint script: ${kib.toFixed(1)} KiB gz over ${files.length} file(s)`);
    expect(kib).toBeLessThanOrEqual(FIRST_PAINT_JS_BUDGET_KIB);
  });
});
