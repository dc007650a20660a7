import { render, type ComponentChild } from 'preact';

/**
 * Draws `view` outside act, so that what the element holds is the page's first frame, and
 * hands it to `check`; the page is unmounted and removed afterwards, whether the check passed or not.
 */
export function inFirstFrame(view: ComponentChild, check: (page: HTMLElement) => void): void {
  const page = document.createElement('div');
  document.body.append(page);
  try {
    render(view, page);
    check(page);
  } finally {
    render(null, page);
    page.remove();
  }
}
