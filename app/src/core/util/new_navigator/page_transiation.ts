import type { VNode } from 'preact';
import { pageRoute, type AppRoute } from './route';

/** The page-entrance motions in use. */
export const PageTransitionType = {
  fromLeft: 'fromLeft',
  fromRight: 'fromRight',
  scaleUp: 'scaleUp',
} as const;
export type PageTransitionType = (typeof PageTransitionType)[keyof typeof PageTransitionType];

/** Length of every page motion, in milliseconds. */
export const PAGE_TRANSITION_MS = 450;
/** The fast-out, slow-in curve of the page motions. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A page route that shows the screen with the given motion. */
export function PageTransition<T = unknown>(screen: VNode, type: PageTransitionType): AppRoute<T> {
  return pageRoute<T>(screen, type);
}
