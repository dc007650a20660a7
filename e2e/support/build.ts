/** The built app as the server hands it out, for checks on what the browser downloads. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Also read by the benchmarks, which run as plain modules without __dirname.
export const dist = fileURLToPath(new URL('../../app/dist', import.meta.url));

/** The compressed script the page may load before its first paint; pages and heavy widgets load with import() and do not count. */
export const FIRST_PAINT_JS_BUDGET_KIB = 60;

/**
 * What the page must download before its first paint: the entry script and every module it
 * imports statically (the build lists them as modulepreload links), and the style sheets.
 */
export function firstPaintFiles(kind: 'script' | 'style' = 'script'): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found =
    kind === 'script'
      ? [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
      : [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)];
  return [...new Set(found.map((m) => m[1]))];
}

/** Every file of the build, with its path. */
export function builtFiles(dir = dist): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? builtFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
}
