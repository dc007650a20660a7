import type { VNode } from 'preact';

/** How a page comes in. `platform` is the stack's standard motion (a slide from the reading end). */
export type PageMotion = 'fromLeft' | 'fromRight' | 'scaleUp' | 'platform' | 'none';

export type RouteKind = 'page' | 'dialog';

/** Where a dialog sits: centred over the page or as a sheet along the bottom edge. */
export type DialogPlacement = 'center' | 'bottom';

export type WillPopHandler = () => boolean;

let nextRouteId = 1;

/**
 * One entry of the page stack: a full page or a dialog. The content is rebuilt from
 * `build` on every render of the stack, so a language change re-lays the page out while
 * its components (and their state) stay mounted.
 */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly willPopHandlers = new Set<WillPopHandler>();
  /** Fragment kept in the address bar while the route is on top (deep links). */
  hash: string | null = null;
  /** The screen a page shows, when it was opened with one: what makes two pushes the same page. */
  screen: VNode | null = null;
  /** Set while the entrance motion plays. */
  opening = false;
  leaving = false;
  private settle: (value: T | undefined) => void = () => {};
  private settled = false;
  readonly closed: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    readonly build: (close: (value?: T) => void) => VNode,
    readonly motion: PageMotion = 'platform',
    readonly dismissible = true,
    readonly placement: DialogPlacement = 'center',
  ) {
    this.closed = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** Completes the route's promise once; later calls are ignored. */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }

  /** Whether both routes show the same screen: the same component with the same arguments. */
  showsSameScreen(other: AppRoute): boolean {
    const mine = this.screen;
    const theirs = other.screen;
    if (!mine || !theirs || mine.type !== theirs.type || mine.key !== theirs.key) return false;
    const a = mine.props as Record<string, unknown>;
    const b = theirs.props as Record<string, unknown>;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
  }

  /** Whether a back press may close this route: every registered handler must agree. */
  allowsBack(): boolean {
    if (this.kind === 'dialog' && !this.dismissible) return false;
    for (const handler of [...this.willPopHandlers]) if (!handler()) return false;
    return true;
  }
}

/** A full page showing the screen with the given motion. */
export function pageRoute<T = unknown>(screen: VNode, motion: PageMotion = 'platform'): AppRoute<T> {
  const route = new AppRoute<T>('page', () => screen, motion);
  route.screen = screen;
  return route;
}
