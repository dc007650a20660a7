import type { VNode } from 'preact';
import { AppRoute, type PageMotion } from './route';

const deepLinks = new Map<string, () => VNode>();

/** Names a page that a location fragment "#/name" opens on top of the first page. */
export function registerDeepLink(name: string, screen: () => VNode): void {
  deepLinks.set(name, screen);
}

/** The route that a fragment such as "#/settings" names, or null. */
export function deepLinkRoute(hash: string, motion: PageMotion = 'platform'): AppRoute | null {
  const name = hash.replace(/^#\/?/, '');
  const screen = deepLinks.get(name);
  if (!screen) return null;
  const route = new AppRoute('page', screen, motion);
  route.hash = `/${name}`;
  return route;
}
