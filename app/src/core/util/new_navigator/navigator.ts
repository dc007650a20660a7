import { activePageStack } from './page_stack';
import type { AppRoute } from './route';

/** Opens routes (such as a `PageTransition`) on the app's page stack. */
export const Navigation = {
  /** Opens the route; completes with the value it was closed with. */
  push<T = unknown>(_context: unknown, route: AppRoute<T>): Promise<T | undefined> {
    return activePageStack().push(route);
  },
};
