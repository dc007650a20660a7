/**
 * The app's page stack, bound to the browser history so that the browser's back button and
 * a phone's back gesture close the top page or dialog exactly as `pop` does.
 *
 * History layout: entry 0 is a guard below the first page, entry 1 the first page, entry
 * k + 1 the k-th route above it. The guard lets the first back press on the first page reach
 * its will-pop handlers; when they allow leaving, the stack steps back out of the app.
 */
import { PAGE_TRANSITION_MS } from './page_transiation';
import type { AppRoute } from './route';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface StackWindow {
  readonly history: HistoryLike;
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Turns a fragment typed into the address bar into a route to open, if it names one. */
export type EntryResolver = (hash: string) => AppRoute | null;

const EXIT_GIVE_UP_MS = 700;

function entryIndex(state: unknown): number | null {
  if (state && typeof state === 'object' && 'zorvane' in state) {
    const value = (state as { zorvane: unknown }).zorvane;
    if (typeof value === 'number') return value;
  }
  return null;
}

export class PageStack {
  private visible: AppRoute[] = [];
  private historyIndex = 0;
  private pendingTraversals = 0;
  private exiting = false;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private current: readonly AppRoute[] = [];
  private resolveEntry: EntryResolver = () => null;

  constructor(
    private readonly win: StackWindow | null,
    private readonly motionMs = PAGE_TRANSITION_MS,
  ) {}

  /** Routes shown now, bottom first, including those still playing their closing motion. */
  get snapshot(): readonly AppRoute[] {
    return this.current;
  }

  /** Routes that are open (not closing), bottom first. */
  get routes(): AppRoute[] {
    return this.visible.filter((route) => !route.leaving);
  }

  get top(): AppRoute | undefined {
    const open = this.routes;
    return open[open.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(first: AppRoute, resolveEntry?: EntryResolver): void {
    this.visible = [first];
    if (resolveEntry) this.resolveEntry = resolveEntry;
    const win = this.win;
    if (win) {
      win.history.replaceState({ zorvane: 0 }, '', this.baseUrl());
      win.history.pushState({ zorvane: 1 }, '', this.baseUrl());
      this.historyIndex = 1;
      win.addEventListener('popstate', this.onPopState);
    }
    this.changed();
  }

  stop(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.exitTimer);
  }

  /**
   * Opens the route. A second push of the page that is still coming in (a second tap on the
   * same card) opens nothing and is answered by the page already opening.
   */
  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const twin = this.routes.find((open) => open.opening && open.showsSameScreen(route as AppRoute));
    if (twin) return twin.closed as Promise<T | undefined>;
    route.opening = true;
    setTimeout(() => {
      route.opening = false;
    }, this.motionMs);
    this.visible.push(route as AppRoute);
    this.syncForward();
    this.changed();
    return route.closed;
  }

  /** Closes the top route; the first page is never closed. Returns whether a route closed. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length <= 1) return false;
    this.close(top, result);
    return true;
  }

  /** Closes one route wherever it sits in the stack (a dialog under a page opened from it). */
  close(route: AppRoute, result?: unknown): void {
    const open = this.routes;
    const position = open.indexOf(route);
    if (position <= 0) return;
    this.leave([route], result);
    this.rewind();
    this.changed();
  }

  popToFirst(): void {
    this.popRoutes(this.routes.length - 1);
  }

  /**
   * Closes the top `count` routes together, with one step back through the history; the first
   * page stays.
   */
  popRoutes(count: number): void {
    const open = this.routes;
    const above = open.slice(Math.max(1, open.length - count));
    if (count <= 0 || above.length === 0) return;
    this.leave(above.reverse(), undefined);
    this.rewind();
    this.changed();
  }

  private leave(routes: AppRoute[], result: unknown): void {
    for (const route of routes) {
      route.leaving = true;
      route.complete(result);
      setTimeout(() => {
        this.visible = this.visible.filter((r) => r !== route);
        this.changed();
      }, this.motionMs);
    }
  }

  /** Steps the history back over the entries of routes that are gone. */
  private rewind(): void {
    const win = this.win;
    if (!win) return;
    const steps = this.historyIndex - this.routes.length;
    if (steps <= 0) return;
    this.pendingTraversals++;
    this.historyIndex = this.routes.length;
    win.history.go(-steps);
  }

  /** Adds the history entries of routes opened while a traversal was still on its way. */
  private syncForward(): void {
    const win = this.win;
    if (!win || this.pendingTraversals > 0 || this.exiting) return;
    const open = this.routes;
    while (this.historyIndex < open.length) {
      const route = open[this.historyIndex];
      this.historyIndex++;
      win.history.pushState({ zorvane: this.historyIndex }, '', this.urlOf(route));
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const win = this.win;
    if (!win) return;
    const index = entryIndex(event.state);
    if (this.pendingTraversals > 0) {
      this.pendingTraversals--;
      if (this.pendingTraversals === 0) {
        if (index !== null) this.historyIndex = index;
        this.syncForward();
      }
      return;
    }
    if (this.exiting) {
      // Older entries of this app (from before a reload) lie between us and the page before.
      this.leaveApp();
      return;
    }
    if (index === null) {
      this.openTypedEntry(win);
      return;
    }
    const depth = this.routes.length;
    if (index >= depth) {
      // Forward to the entry of a page that is gone: return to the top page's entry.
      this.historyIndex = index;
      this.rewind();
      return;
    }
    this.historyIndex = index;
    this.back(depth - index);
  };

  private back(steps: number): void {
    const open = this.routes;
    const top = open[open.length - 1];
    if (!top.allowsBack()) {
      this.syncForward();
      return;
    }
    if (open.length === 1) {
      this.leaveApp();
      return;
    }
    this.leave(open.slice(Math.max(1, open.length - steps)).reverse(), undefined);
    this.syncForward();
    this.changed();
  }

  private leaveApp(): void {
    const win = this.win;
    if (!win) return;
    this.exiting = true;
    clearTimeout(this.exitTimer);
    // With no page before the app the browser stays; the first page then gets its entry back.
    this.exitTimer = setTimeout(() => {
      this.exiting = false;
      this.historyIndex = Math.min(this.historyIndex, entryIndex(win.history.state) ?? 0);
      this.syncForward();
    }, EXIT_GIVE_UP_MS);
    win.history.go(-1);
  }

  private openTypedEntry(win: StackWindow): void {
    const route = this.resolveEntry(win.location.hash);
    if (!route) {
      win.history.replaceState({ zorvane: this.historyIndex }, '', this.urlOf(this.top));
      return;
    }
    this.historyIndex++;
    win.history.replaceState({ zorvane: this.historyIndex }, '', this.urlOf(route));
    this.push(route);
  }

  private baseUrl(): string {
    const location = this.win?.location;
    return location ? location.pathname + location.search : '';
  }

  private urlOf(route: AppRoute | undefined): string {
    return this.baseUrl() + (route?.hash ? `#${route.hash}` : '');
  }

  private changed(): void {
    this.current = [...this.visible];
    for (const listener of [...this.listeners]) listener();
  }
}

let active = new PageStack(null);

/** The stack that navigation operations act on: the one the navigator host started. */
export function activePageStack(): PageStack {
  return active;
}

export function setActivePageStack(stack: PageStack): void {
  active = stack;
}
