/**
 * The app's pages by name, with what each is opened with, and the main layout's tabs. Each
 * feature adds its pages to `AppPages` next to its registrations (by declaration merging in its
 * injection file) and lists them in its module; the shell composes the modules' tables and
 * installs them here at start. A screen opens another feature's page by its name, so no feature
 * imports another's pages or wiring, and the type checker knows every page's arguments.
 */
import { h, type ComponentType, type VNode } from 'preact';
import { log } from '../platform/logger';

// Filled by the features' injection files.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPages {}

export type PageName = keyof AppPages;

/** What a page that is opened with nothing declares. */
export type NoArguments = Record<never, never>;

/** The pages opened with no arguments: the ones a location fragment or a tab may name. */
export type PlainPageName = { [K in PageName]: object extends AppPages[K] ? K : never }[PageName];

/** A page's screen; a lazily loaded one can be fetched ahead of its first opening. */
export type PageScreen<P> = ComponentType<P> & { preload?: () => Promise<unknown> };

export type PageTable<K extends PageName = PageName> = { readonly [N in K]: PageScreen<AppPages[N]> };

/** One tab of the main layout: its place, label key, icon and the page it shows. */
export interface AppTab {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
  readonly page: PlainPageName;
  /**
   * Its screen stays made, out of sight, while another tab is shown, so that coming back to it
   * shows it in the tap's frame instead of making it anew; its loads run again at each showing
   * (`useLoadEachShowing`). For the tabs whose screen is heavy to make or fades in.
   */
  readonly kept?: boolean;
}

let installed: Partial<PageTable> = {};
let installedTabs: ReadonlyArray<AppTab> = [];

/** Set by the shell at start (and by tests with the pages they open). */
export function installPages(pages: Partial<PageTable>, tabs: ReadonlyArray<AppTab> = []): void {
  installed = pages;
  installedTabs = [...tabs].sort((a, b) => a.index - b.index);
}

function screenOf<K extends PageName>(name: K): PageScreen<AppPages[K]> {
  const screen = installed[name] as PageScreen<AppPages[K]> | undefined;
  if (!screen) throw new Error(`No page "${name}" is installed`);
  return screen;
}

/** The page named `name`, shown with `props`: what a screen pushes to open it. */
export function appPage<K extends PageName>(name: K, props: AppPages[K]): VNode {
  return h(screenOf(name) as ComponentType<object>, props as object);
}

/**
 * Fetches the page's code ahead of its first opening, so it opens without its frame. Code that
 * cannot be fetched now is left for the opening, which fetches it again or shows the failure.
 */
export function preloadPage(name: PageName): Promise<unknown> {
  return screenOf(name).preload?.().catch((error: unknown) => log.debug('page code not fetched ahead', name, error)) ?? Promise.resolve();
}

/** The names of the installed pages. */
export function pageNames(): PageName[] {
  return Object.keys(installed) as PageName[];
}

/** The main layout's tabs, in order. */
export function appTabs(): ReadonlyArray<AppTab> {
  return installedTabs;
}
