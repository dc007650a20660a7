/*
 * Mounts lazy screens in a real `NavigatorHost` and checks when the loading frame, the dialog's
 * spinner and the loaded screen are visible. The first three tests mount the screen while its code
 * is held back, then let the code arrive. The last two preload the code first, once for a pushed
 * page and once for the host's first page. Updates go through `act`, except where a test must look
 * before the effects run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { AppNavigator, showAppDialog } from './app_navigator';
import { lazyScreen, PageFrame } from './lazy_screen';
import { NavigatorHost } from './new_navigator/navigator_host';

function Profile({ name }: { name: string }) {
  return <p>profile of {name}</p>;
}

/** A lazy screen whose code arrives when the test says so. */
function deferredScreen() {
  let arrive: (component: ComponentType<{ name: string }>) => void = () => {};
  const code = new Promise<ComponentType<{ name: string }>>((resolve) => {
    arrive = resolve;
  });
  // The async `act` also waits for the `then` handlers that store the component, and for the
  // render they cause.
  return { Page: lazyScreen(() => code), arrive: () => act(async () => arrive(Profile)) };
}

describe('lazyScreen', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    cleanup();
  });

  it('shows the frame of a pushed page at once, with the way back, then the page with its arguments', async () => {
    const { Page, arrive } = deferredScreen();
    render(<NavigatorHost first={() => <p>home</p>} />);
    // `void` drops the promise from `push`, which completes when the page is closed; returned to
    // `act`, it would be waited for.
    act(() => void AppNavigator.push(null, <Page name="Sara" />));
    const frame = screen.getByTestId('page-frame');
    expect(frame.querySelector('.app-bar__back')).not.toBeNull();
    expect(frame.querySelector('[aria-busy="true"]')).not.toBeNull();
    await arrive();
    expect(screen.queryByTestId('page-frame')).toBeNull();
    expect(screen.getByText('profile of Sara')).toBeTruthy();
  });

  it('offers no way back on the first page, and a spinner in a dialog', async () => {
    const { Page, arrive } = deferredScreen();
    render(<NavigatorHost first={() => <Page name="first" />} />);
    expect(screen.getByTestId('page-frame').querySelector('.app-bar__back')).toBeNull();
    act(() => void showAppDialog(null, () => <Page name="dialog" />));
    expect(screen.getByRole('dialog').querySelector('[role="progressbar"]')).not.toBeNull();
    // Both mounted copies wait on the same promise, so one arrival fills the page and the dialog.
    await arrive();
    expect(screen.getByText('profile of dialog')).toBeTruthy();
  });

  it('draws the frame it is given, and no frame once the code has arrived', async () => {
    let arrive: (component: ComponentType<{ name: string }>) => void = () => {};
    // Each call of this loader makes a new promise and overwrites `arrive`, so the page must be
    // mounted before `arrive` is used.
    const Page = lazyScreen(
      () => new Promise<ComponentType<{ name: string }>>((resolve) => (arrive = resolve)),
      ({ name }) => <PageFrame title={`loading ${name}`} />,
    );
    render(<NavigatorHost first={() => <p>home</p>} />);
    act(() => void AppNavigator.push(null, <Page name="Sara" />));
    expect(screen.getByRole('heading').textContent).toBe('loading Sara');
    await act(async () => arrive(Profile));
    // Omar's page has to use the component stored by Sara's: a second load would start a promise
    // that nothing here resolves.
    act(() => void AppNavigator.push(null, <Page name="Omar" />));
    expect(screen.getByText('profile of Omar')).toBeTruthy();
  });

  it('shows the frame of a pushed page in its first frame even when the code is there, the page once that frame is painted', async () => {
    const { Page, arrive } = deferredScreen();
    const fetched = Page.preload();
    await arrive();
    await fetched;
    render(<NavigatorHost first={() => <p>home</p>} />);
    // Outside act: the render runs, the effects wait for the frame to be painted.
    void AppNavigator.push(null, <Page name="Sara" />);
    // Preact queues its render as a microtask, so these turns let the pushed page appear while its
    // effects still wait for a frame.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.getByTestId('page-frame')).toBeTruthy();
    expect(screen.queryByText('profile of Sara')).toBeNull();
    expect(await screen.findByText('profile of Sara')).toBeTruthy();
    expect(screen.queryByTestId('page-frame')).toBeNull();
  });

  it('opens a page fetched ahead without its frame, as the splash does for the login and the layout', async () => {
    const { Page, arrive } = deferredScreen();
    const fetched = Page.preload();
    await arrive();
    await fetched;
    // The component must be stored before this mount; otherwise `LazyScreen` would start with its
    // frame and wait for the load.
    render(<NavigatorHost first={() => <Page name="first" />} />);
    expect(screen.queryByTestId('page-frame')).toBeNull();
    expect(screen.getByText('profile of first')).toBeTruthy();
  });
});
