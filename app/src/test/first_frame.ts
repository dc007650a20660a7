import { render, type ComponentChild } from 'preact';

/**
 * Draws `view` outside act, so that what the returned element holds is the page's first frame, and
 * hands it to `check`. Effects the frame schedules run after the next paint, with a timer of up to
 * 100 ms as Preact's fallback; it is waited for after unmounting, because a timer firing after the
 * test file's window is gone throws outside any test.
 */
export async function inFirstFrame(view: ComponentChild, check: (page: HTMLElement) => void): Promise<void> {
  const page = document.createElement('div');
  document.body.append(page);
  try {
    render(view, page);
    check(page);
  } finally {
    render(null, page);
    page.remove();
    await new Promise((resume) => setTimeout(resume, 120));
  }
}
