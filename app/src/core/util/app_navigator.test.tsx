/*
 * Renders a real NavigatorHost and drives it through AppNavigator, showAppDialog and browser back,
 * then checks both the DOM and the promises that pushed pages and dialogs return. Such a promise
 * settles when its page closes, with the value given on closing or with undefined after a back.
 * The window history is shared by all cases, so each sets its URL before rendering the host and
 * lets pending history moves settle after unmounting. Closed pages linger for their closing
 * motion, so absence is awaited, not checked at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { AppNavigator, registerDeepLink, showAppDialog, useWillPop } from './app_navigator';
import { NavigatorHost } from './new_navigator/navigator_host';
import { registerRecordLink } from './new_navigator/deep_links';
import { Navigation } from './new_navigator/navigator';
import { PAGE_TRANSITION_MS, PageTransition, PageTransitionType } from './new_navigator/page_transiation';
import { back } from '../../test/browser_back';

/**
 * The count lives in component state, so "first 1" after a return shows that the page was kept and
 * not built anew, which would read "first 0".
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Takes an object instead of a plain boolean so that a case can change the answer between two
 * backs without rendering again.
 */
function Guarded({ allow }: { allow: { value: boolean } }) {
  useWillPop(() => allow.value);
  return <p>guarded</p>;
}

/** A closed page stays in the DOM while it plays its closing motion. */
function closingMotionEnded(): Promise<void> {
  // Needed where a case claims that a page stayed open: a page on its way out is still in the DOM,
  // so an immediate check would pass wrongly. The 50 ms are a margin past the motion.
  return new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50));
}

/**
 * Finds the page's enclosing section, the element that carries the aria-hidden, inert and
 * transition class checked below. The text may be just a part of what the page shows.
 */
function pageOf(text: string): HTMLElement {
  return screen.getByText(text, { exact: false }).closest('section') as HTMLElement;
}

describe('AppNavigator', () => {
  beforeEach(() => {
    // Replaces the current entry without adding one, so a fragment left by another case does not
    // open a page at the start.
    window.history.replaceState(null, '', '/');
    render(<NavigatorHost first={() => <Counter name="first" />} />);
  });
  afterEach(async () => {
    cleanup();
    // let traversals started by the case settle before the next one binds the history
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it('keeps the page below alive and inert, and completes push with the pop result', async () => {
    fireEvent.click(screen.getByText('first 0'));
    // Not awaited here, since the promise stays pending until the page closes.
    const closed = AppNavigator.push<string>(null, <Counter name="second" />);
    await screen.findByText('second 0');
    const first = pageOf('first 1');
    // hidden from a screen reader at once, made inert once the new page has come in
    expect(first.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(first.hasAttribute('inert')).toBe(true));

    AppNavigator.pop(null, 'picked');
    await expect(closed).resolves.toBe('picked');
    await waitFor(() => expect(screen.queryByText('second 0')).toBeNull());
    await waitFor(() => expect(pageOf('first 1').hasAttribute('inert')).toBe(false));
  });

  it('closes the top page on browser back, and the state of the page below survives', async () => {
    fireEvent.click(screen.getByText('first 0'));
    const closed = Navigation.push(null, PageTransition(<Counter name="second" />, PageTransitionType.fromLeft));
    await screen.findByText('second 0');
    expect(pageOf('second 0').className).toContain('nav-page--fromLeft');
    await back();
    // A browser back carries no result, so the push completes with undefined.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('second 0')).toBeNull());
    expect(screen.getByText('first 1')).toBeTruthy();
  });

  it('goes back to the first page with popToFrist and later pages push normally', async () => {
    const results = [AppNavigator.push(null, <Counter name="a" />), AppNavigator.push(null, <Counter name="b" />)];
    await screen.findByText('b 0');
    AppNavigator.popToFrist(null);
    // Waits for both pushes: going back to the first page must settle the promise of each page it
    // closes, not only the top one.
    await Promise.all(results);
    await waitFor(() => expect(screen.queryByText('a 0')).toBeNull());
    AppNavigator.push(null, <Counter name="c" />);
    await screen.findByText('c 0');
    // the history was rewound first: one back closes c and leaves the first page
    await back();
    await waitFor(() => expect(screen.queryByText('c 0')).toBeNull());
    expect(screen.getByText('first 0')).toBeTruthy();
  });

  it('asks the will-pop handler of the top page before closing it on back, from its first frame on', async () => {
    const allow = { value: false };
    AppNavigator.push(null, <Guarded allow={allow} />);
    // pressed as soon as the page is in the document, before its first animation frame
    await screen.findByText('guarded');
    await back();
    // The full motion has to pass first; a page that was wrongly closing would still be found
    // before that.
    await closingMotionEnded();
    expect(screen.getByText('guarded')).toBeTruthy();
    // the entry was given back, so the next back reaches the handler again
    allow.value = true;
    await back();
    await waitFor(() => expect(screen.queryByText('guarded')).toBeNull());
  });

  it('closes several routes at once with popTimes, and one back then closes the next', async () => {
    AppNavigator.push(null, <Counter name="a" />);
    AppNavigator.push(null, <Counter name="b" />);
    AppNavigator.push(null, <Counter name="c" />);
    await screen.findByText('c 0');
    // Of the pages a, b and c above the first, two go and a is left on top, so it must no longer
    // be inert.
    AppNavigator.popTimes(null, 2);
    await closingMotionEnded();
    expect([screen.queryByText('c 0'), screen.queryByText('b 0')]).toEqual([null, null]);
    expect(pageOf('a 0').hasAttribute('inert')).toBe(false);
    await back();
    await waitFor(() => expect(screen.queryByText('a 0')).toBeNull());
    expect(screen.getByText('first 0')).toBeTruthy();
    // more than is open leaves the first page
    AppNavigator.push(null, <Counter name="d" />);
    await screen.findByText('d 0');
    // Only d is open above the first page, so four of the five have nothing to close.
    AppNavigator.popTimes(null, 5);
    await closingMotionEnded();
    expect(screen.getByText('first 0')).toBeTruthy();
  });

  it('never closes the first page with pop', async () => {
    AppNavigator.pop(null);
    AppNavigator.popToFrist(null);
    // Gives a wrongly started closing motion time to remove the page before the check.
    await closingMotionEnded();
    expect(screen.getByText('first 0')).toBeTruthy();
  });

  it('closes every page a jump of two history entries leaves', async () => {
    AppNavigator.push(null, <Counter name="a" />);
    AppNavigator.push(null, <Counter name="b" />);
    await screen.findByText('b 0');
    // One jump over two entries is a single history move, so closing one page per move would leave
    // a open.
    await back(2);
    await closingMotionEnded();
    expect(screen.queryByText('b 0')).toBeNull();
    expect(screen.queryByText('a 0')).toBeNull();
    expect(pageOf('first 0').hasAttribute('inert')).toBe(false);
  });
});

describe('showAppDialog', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    render(<NavigatorHost first={() => <Counter name="first" />} />);
  });
  afterEach(async () => {
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it('completes with the value the dialog closes with', async () => {
    // The builder receives the close function, and the value passed to it becomes the result of
    // the dialog's promise.
    const result = showAppDialog<number>(null, (close) => (
      <button type="button" onClick={() => close(7)}>
        seven
      </button>
    ));
    fireEvent.click(await screen.findByText('seven'));
    await expect(result).resolves.toBe(7);
  });

  // The ways to dismiss are functions because they look up elements that exist only once the
  // dialog is open.
  it.each([
    ['back', async () => back()],
    ['a tap outside', async () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes a dismissible dialog on %s', async (_how, dismiss) => {
    const result = showAppDialog(null, () => <p>question</p>);
    await screen.findByText('question');
    // Waits until the dialog has fully taken over from the page below before trying to dismiss it.
    await waitFor(() => expect(pageOf('first 0').hasAttribute('inert')).toBe(true));
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('question')).toBeNull());
  });

  it('keeps a dialog that is not dismissible open on back and on a tap outside', async () => {
    // The option blocks the user's ways out only; the pop from code further down still closes the
    // dialog.
    showAppDialog(null, () => <p>busy</p>, { dismissible: false });
    await screen.findByText('busy');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await back();
    // Both attempts have been made by now, and after the motion time a dialog closed by either
    // would be gone.
    await closingMotionEnded();
    expect(screen.getByText('busy')).toBeTruthy();
    AppNavigator.pop(null);
    await waitFor(() => expect(screen.queryByText('busy')).toBeNull());
  });
});

describe('deep links', () => {
  afterEach(async () => {
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it('opens the page a start fragment names on top of the first page, and back closes it', async () => {
    // Registered before the host renders, so that the name is known when the start fragment is
    // looked up.
    registerDeepLink('corner', () => <p>corner page</p>);
    window.history.replaceState(null, '', '/#/corner');
    render(<NavigatorHost first={() => <Counter name="first" />} />);
    await screen.findByText('corner page');
    expect(window.location.hash).toBe('#/corner');
    await back();
    await waitFor(() => expect(screen.queryByText('corner page')).toBeNull());
    // The first page has its own history entry without a fragment under the linked one, so back
    // stays in the app and clears the hash.
    expect(window.location.hash).toBe('');
  });

  it('opens a record page for "#/name/<id>" only once the first page is ready', async () => {
    registerRecordLink('thing', (id) => <p>thing {id}</p>);
    window.history.replaceState(null, '', '/#/thing/42');
    let ready = () => {};
    // The promise executor runs at once, so ready already holds the real resolve function when it
    // is called below.
    render(<NavigatorHost first={() => <Counter name="first" />} openRecordLinksWhen={new Promise<void>((resolve) => (ready = resolve))} />);
    // Leaves time for the record page to open too early, which the next check would then catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('thing 42')).toBeNull();
    ready();
    await screen.findByText('thing 42');
    expect(window.location.hash).toBe('#/thing/42');
  });

  it('opens a named page at once, without waiting for the app', async () => {
    registerDeepLink('tool', () => <p>tool page</p>);
    window.history.replaceState(null, '', '/#/tool');
    // This promise never resolves, so the page can appear only if named links do not wait for it.
    render(<NavigatorHost first={() => <Counter name="first" />} openRecordLinksWhen={new Promise<void>(() => {})} />);
    await screen.findByText('tool page');
  });

  it('ignores a fragment that names no page', async () => {
    window.history.replaceState(null, '', '/#/nowhere');
    render(<NavigatorHost first={() => <Counter name="first" />} />);
    // The first page's counter is the one button expected. Role queries skip aria-hidden elements,
    // so a page opened on top, which hides the first, would fail this check too.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
