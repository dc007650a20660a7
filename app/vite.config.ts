import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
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
 * The service worker of the built app: it precaches every file of the build, so that no page
 * needs the network for its code once the app has started once, and it keeps away from
 * everything whose answer must be fresh.
 *
 * - Precached (cache first, replaced as a whole by the next version): the page, every script
 *   and style sheet chunk, the fonts (woff2 only: every browser with service workers reads
 *   it), the pictures, animations and translation files under assets/, the manifest.
 * - `/app-config.json`: the network first; its last answer only when the network fails, so
 *   the app can start without one.
 * - Everything else goes to the network untouched: the backend under /api, the payment
 *   relay under /payment and its return pages, the sandbox's pages and photos. Only the app's
 *   own address ("/", with or without a query) is answered with the precached page.
 * - A new version waits until the customer accepts it (the app offers it); the first one
 *   takes the open page at once, so its later chunks already come from the precache.
 */
function appServiceWorker() {
  return VitePWA({
    registerType: 'prompt',
    // Registered by the app once the splash has made way, never by the page's first script.
    injectRegister: false,
    // The manifest is app/public/manifest.webmanifest, linked by the page itself.
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,json,svg,png,jpeg,webmanifest}'],
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(?:\?|$)/],
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      disableDevLogs: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/app-config.json',
          handler: 'NetworkFirst',
          options: { cacheName: 'app-config' },
        },
      ],
    },
  });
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

/**
 * The code the end of the splash needs, in one chunk: the login screen, the main layout with
 * its first tab, and the automatic sign-in's requests. On a slow network each file costs a
 * round trip and a browser opens only six connections to a server, so two dozen small files
 * end the splash seconds later than one file of the same size. What the page's first script
 * already holds stays there; what these modules load with import() stays a chunk of its own.
 */
const AFTER_SPLASH_ROOTS = [
  'src/features/auth/presentation/pages/login_screen.tsx',
  'src/features/auth/data/datasources/auth_remote_data_source.ts',
  'src/features/home/presentation/pages/home_layout_screen.tsx',
  'src/core/util/network/reads_worker.ts',
].map((file) => path.resolve(import.meta.dirname, file));
const FIRST_SCRIPT = path.resolve(import.meta.dirname, 'src/main.tsx');

/** The modules that `roots` import statically, the roots among them. */
function reachedFrom(roots: readonly string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  for (const queue = [...roots]; queue.length > 0; ) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...importsOf(id));
  }
  return seen;
}

function afterSplashChunk(): CodeSplittingGroup {
  let chunkOf: ((id: string) => string | null) | null = null;
  return {
    // Its members' own imports from the first script stay there.
    includeDependenciesRecursively: false,
    name: (id, context) => {
      if (!chunkOf) {
        const importsOf = (module: string) => context.getModuleInfo(module)?.importedIds ?? [];
        const first = reachedFrom([FIRST_SCRIPT], importsOf);
        const afterSplash = reachedFrom(AFTER_SPLASH_ROOTS, importsOf);
        // The first script's modules are named too, or the bundler cuts what they share with the
        // chunk into small files of their own, each a request before the app can start.
        chunkOf = (module) => (first.has(module) ? 'index' : afterSplash.has(module) ? 'after_splash' : null);
      }
      return chunkOf(id);
    },
  };
}

/**
 * The page's scripts at low priority: the splash, which the page paints without them, is what
 * the customer waits on first, and its picture goes ahead of them.
 */
function scriptsAfterTheSplashPicture(): Plugin {
  return {
    name: 'scripts-after-the-splash-picture',
    transformIndexHtml: { order: 'post', handler: (html) => html.replaceAll('<script type="module" crossorigin', '<script type="module" fetchpriority="low" crossorigin') },
  };
}

export default defineConfig({
  plugins: [preact(), colorValues(), surfacesWithoutSideEffects(), scriptsAfterTheSplashPicture(), appServiceWorker()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    sourcemap: false,
    target: 'es2022',
    assetsDir: 'static',
    // Every browser the offline copy serves preloads modules itself; the polyfill only weighed on the first paint.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: [afterSplashChunk()] } } },
  },
  resolve: {
    // The hook's shim is CommonJS that asks for the whole React namespace, so every export of
    // preact/compat stayed in the first script; it hands out React's own hook anyway, which
    // preact/compat has.
    alias: [{ find: /^use-sync-external-store\/shim$/, replacement: 'preact/compat' }],
  },
  // Everything the server answers besides the app's own files goes to it, as in production.
  server: { host: '127.0.0.1', proxy: Object.fromEntries(SERVED_PATHS.map((served) => [served, 'http://127.0.0.1:8080'])) },
});
