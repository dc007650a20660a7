/** Page and dialog navigation for screens: every operation acts on the app's one page stack. */
import type { VNode } from 'preact';
import { activePageStack } from './new_navigator/page_stack';
import { AppRoute, pageRoute, type DialogPlacement } from './new_navigator/route';

export { useDialogTitleId, usePageCovered, useWillPop } from './new_navigator/navigator_host';
export { registerDeepLink } from './new_navigator/deep_links';

export const AppNavigator = {
  /** Opens the screen as a new full page; completes with the value it is closed with. */
  push<T = unknown>(_context: unknown, screen: VNode): Promise<T | undefined> {
    return activePageStack().push(pageRoute<T>(screen));
  },
  /** Closes the top page or dialog; the first page stays. */
  pop(_context: unknown, result?: unknown): void {
    activePageStack().pop(result);
  },
  /** Closes the top `count` pages and dialogs at once (a done dialog with the pages it ends). */
  popTimes(_context: unknown, count: number): void {
    activePageStack().popRoutes(count);
  },
  /** Closes every page and dialog above the first page. */
  popToFrist(_context: unknown): void {
    activePageStack().popToFirst();
  },
};

export interface AppDialogOptions {
  /** Tapping outside, Escape and back close it (default true). */
  dismissible?: boolean;
  /** Centred (default) or a sheet along the bottom edge. */
  placement?: DialogPlacement;
}

/** Shows a dialog built with its own close function; completes with the value it closed with. */
export function showAppDialog<T = unknown>(
  _context: unknown,
  builder: (close: (value?: T) => void) => VNode,
  { dismissible = true, placement = 'center' }: AppDialogOptions = {},
): Promise<T | undefined> {
  return activePageStack().push(new AppRoute<T>('dialog', builder, 'none', dismissible, placement));
}
