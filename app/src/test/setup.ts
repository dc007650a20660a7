/** Browser pieces that jsdom lacks, and translations read from the files on disk. */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll } from 'vitest';
import { setTranslationLoader } from '../core/util/text/localization';
import { installAppPages } from '../injection_container/injection_container';

const translations = path.resolve(__dirname, '..', '..', 'public', 'assets', 'translate');
setTranslationLoader(async (code) => JSON.parse(fs.readFileSync(path.join(translations, `${code}.json`), 'utf8')));
// Screens open one another by name, as in the app; a test that is about which page opens installs stand-ins.
installAppPages();

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
Object.assign(globalThis, {
  ResizeObserver: globalThis.ResizeObserver ?? NoopObserver,
  IntersectionObserver: globalThis.IntersectionObserver ?? NoopObserver,
});
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as MediaQueryList;
}
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
window.scrollTo = () => {};

// A render outside act leaves the hooks' after-paint timer (100 ms at most) pending; were it to fire
// after the test file's window is gone, it would throw outside any test. It fires before the end.
afterAll(() => new Promise((resume) => setTimeout(resume, 120)));
