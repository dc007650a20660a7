import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { SERVED_PATHS } from '../server/src/served_paths';

const TOKENS = path.resolve(import.meta.dirname, 'src/core/constant/styles/tokens.css');
const COLOR_VALUES = 'virtual:color-values';

/**
 * The token file's colours as values, for the few consumers that need a value instead of a
 * var() reference: one export per colour, named by its token in lowerCamelCase
 * (--snack-red is snackRed), so that a bundle carries only the values it uses.
 */
function colorValues(): Plugin {
  return {
    name: 'color-values',
    resolveId: (source) => (source === COLOR_VALUES ? `\0${COLOR_VALUES}` : null),
    load(id) {
      if (id !== `\0${COLOR_VALUES}`) return null;
      this.addWatchFile(TOKENS);
      const css = fs.readFileSync(TOKENS, 'utf8');
      const camel = (name: string) => name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());
      return [...css.matchAll(/--([\w-]+):\s*(#[0-9A-Fa-f]+)\s*;/g)].map(([, name, value]) => `export const ${camel(name)} = '${value}';`).join('\n');
    },
  };
}

/**
 * A feature's surfaces (records.ts, shared.ts) only re-export. Free of side effects, they let
 * an importer of one holder leave the surface's other widgets (and their styles) out of its
 * chunk, the first one above all.
 */
function surfacesWithoutSideEffects(): Plugin {
  const surface = /[\\/]src[\\/]features[\\/][^\\/]+[\\/](records|shared)\.ts$/;
  return {
    name: 'surfaces-without-side-effects',
    load: (id) => (surface.test(id) ? { code: fs.readFileSync(id, 'utf8'), moduleSideEffects: false } : null),
  };
}

export default defineConfig({
  plugins: [preact(), colorValues(), surfacesWithoutSideEffects()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    sourcemap: false,
    target: 'es2022',
    assetsDir: 'static',
  },
  // Everything the server answers besides the app's own files goes to it, as in production.
  server: { host: '127.0.0.1', proxy: Object.fromEntries(SERVED_PATHS.map((served) => [served, 'http://127.0.0.1:8080'])) },
});
