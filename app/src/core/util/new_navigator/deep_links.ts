import type { VNode } from 'preact';
import { AppRoute, type PageMotion } from './route';

const deepLinks = new Map<string, () => VNode>();
const recordLinks = new Map<string, (id: number) => VNode>();

/** Names a page that a location fragment "#/name" opens on top of the first page. */
export function registerDeepLink(name: string, screen: () => VNode): void {
  deepLinks.set(name, screen);
}

/** Names a page that a fragment "#/name/<id>" opens for one record, such as "#/offer/9". */
export function registerRecordLink(name: string, screen: (id: number) => VNode): void {
  recordLinks.set(name, screen);
}

const RECORD_LINK = /^([a-z_]+)\/([1-9][0-9]{0,14})$/;

/** Whether the fragment names a record's page ("#/car/12") rather than a named page ("#/settings"). */
export function isRecordLink(hash: string): boolean {
  const record = RECORD_LINK.exec(hash.replace(/^#\/?/, ''));
  return record !== null && recordLinks.has(record[1]);
}

/** The route that a fragment such as "#/settings" or "#/car/12" names, or null. */
export function deepLinkRoute(hash: string, motion: PageMotion = 'platform'): AppRoute | null {
  const name = hash.replace(/^#\/?/, '');
  const screen = deepLinks.get(name);
  const record = RECORD_LINK.exec(name);
  const recordScreen = record ? recordLinks.get(record[1]) : undefined;
  if (!screen && !(record && recordScreen)) return null;
  const route = new AppRoute('page', screen ?? (() => recordScreen!(Number(record![2]))), motion);
  route.hash = `/${name}`;
  return route;
}

/** The address that opens the record's page, for sharing. */
export function recordLinkUrl(name: string, id: number): string {
  const { origin, pathname, search } = window.location;
  return `${origin}${pathname}${search}#/${name}/${id}`;
}
