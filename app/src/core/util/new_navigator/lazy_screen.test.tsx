/*
 * Checks what a lazily loaded screen shows before, during and after its code arrives, as first
 * page, pushed page and dialog. Helpers hand each test a screen plus the means to settle its load
 * by hand, so the in-between frame can be examined at leisure. Tests mount the navigator host
 * first, because pushes act on the stack it makes active. Loaded code is remembered per
 * `lazyScreen` call, so each test makes its own screen to start unloaded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { PreferencesStore } from '../../local/preferences_store';
import { AppNavigator, showAppDialog } from '../app_navigator';
import { lazyScreen, PageFrame } from './lazy_screen';
import { initLocalization, setLanguage } from '../text/localization';
import { NavigatorHost } from './navigator_host';

function Profile({ name }: { name: string }) {
  return <p>profile of {name}</p>;
}

/** A lazy screen whose code arrives when the test says so. */
function deferredScreen() {
  // The promise executor runs synchronously, so the empty function is already replaced by
  // `resolve` when this helper returns.
  let arrive: (component: ComponentType<{ name: string }>) => void = () => {};
  const code = new Promise<ComponentType<{ name: string }>>((resolve) => {
    arrive = resolve;
  });
  // The loader returns the same promise at every call, so one arrival serves all mounted copies of
  // `Page`. The async `act` also flushes the state change that swaps the frame for the screen.
  return { Page: lazyScreen(() => code), arrive: () => act(async () => arrive(Profile)) };
}

describe('lazyScreen', () => {
  beforeAll(async () => {
    await initLocalization(await PreferencesStore.getInstance());
    // The failure tests look for English text, such as the "Try again" button.
    await setLanguage('en');
  });
  beforeEach(() => {
    // The host opens a page from the address's fragment when it mounts, so one left by an earlier
    // test must not remain.
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    // Unmounting runs the host's effect cleanup, which stops the stack and takes its popstate
    // listener off the shared window.
    cleanup();
  });

  it('shows the frame of a pushed page at once, with the way back, then the page with its arguments', async () => {
    const { Page, arrive } = deferredScreen();
    render(<NavigatorHost first={() => <p>home</p>} />);
    // `void` makes the callback return nothing, so `act` stays synchronous instead of waiting on
    // the push's result.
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
    await arrive();
    expect(screen.getByText('profile of dialog')).toBeTruthy();
  });

  it('draws the frame it is given, and no frame once the code has arrived', async () => {
    let arrive: (component: ComponentType<{ name: string }>) => void = () => {};
    const Page = lazyScreen(
      () => new Promise<ComponentType<{ name: string }>>((resolve) => (arrive = resolve)),
      ({ name }) => <PageFrame title={`loading ${name}`} />,
    );
    render(<NavigatorHost first={() => <p>home</p>} />);
    act(() => void AppNavigator.push(null, <Page name="Sara" />));
    expect(screen.getByRole('heading').textContent).toBe('loading Sara');
    await act(async () => arrive(Profile));
    // A different name matters: the stack answers a push of an equal screen with the page still
    // opening. The loader is not called again either, since the code is remembered from the first
    // page.
    act(() => void AppNavigator.push(null, <Page name="Omar" />));
    expect(screen.getByText('profile of Omar')).toBeTruthy();
  });

  /** A lazy screen whose code loads, fails or waits as the test says, counting the loads asked for. */
  function flakyScreen() {
    const loads: Array<{ resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }> = [];
    const Page = lazyScreen(
      () => new Promise<ComponentType<{ name: string }>>((resolve, reject) => loads.push({ resolve, reject })),
      () => <PageFrame title="Booking" />,
    );
    // Looked up at each call, so `fail` and `arrive` settle the newest attempt.
    const last = () => loads[loads.length - 1];
    return {
      Page,
      loads,
      fail: () => act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module'))),
      arrive: () => act(async () => last().resolve(Profile)),
    };
  }

  it.each([
    ['a pushed page', (Page: ComponentType<{ name: string }>) => act(() => void AppNavigator.push(null, <Page name="Sara" />)), 'main'],
    ['a dialog', (Page: ComponentType<{ name: string }>) => act(() => void showAppDialog(null, () => <Page name="Sara" />)), 'dialog'],
  ] as const)('shows the failure view in %s whose code could not load, and loads it again on "try again"', async (_place, open, within) => {
    const { Page, loads, fail, arrive } = flakyScreen();
    render(<NavigatorHost first={() => <p>home</p>} />);
    open(Page);
    await fail();
    const place = within === 'dialog' ? screen.getByRole('dialog') : screen.getByTestId('page-frame');
    const failure = place.querySelector('[data-testid="failure-screen"]');
    expect(failure?.textContent).toContain('Could not reach the server');
    // The page stays what it was meant to be: its title and the way back remain.
    if (within === 'main') expect(screen.getByRole('heading').textContent).toBe('Booking');
    // A failure does not retry by itself: the effect runs again when `failed` turns true, but
    // returns early.
    expect(loads).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The click sets `failed` back to false, which withdraws the failure view and makes the effect
    // call the loader a second time.
    expect(loads).toHaveLength(2);
    expect(screen.queryByTestId('failure-screen')).toBeNull();
    await fail();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await arrive();
    expect(screen.queryByTestId('failure-screen')).toBeNull();
    expect(screen.getByText('profile of Sara')).toBeTruthy();
    expect(loads).toHaveLength(3);
  });

  it('opens at once, with no load, once its code has come after a failure', async () => {
    const { Page, loads, fail, arrive } = flakyScreen();
    render(<NavigatorHost first={() => <p>home</p>} />);
    act(() => void AppNavigator.push(null, <Page name="Sara" />));
    await fail();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await arrive();
    act(() => void AppNavigator.push(null, <Page name="Omar" />));
    expect(screen.getByText('profile of Omar')).toBeTruthy();
    // One failed load and one retry make two; the second page finds the code already stored.
    expect(loads).toHaveLength(2);
  });

  it('shows the frame of a pushed page in its first frame even when the code is there, the page once that frame is painted', async () => {
    const { Page, arrive } = deferredScreen();
    const fetched = Page.preload();
    await arrive();
    // `preload` resolves only after storing the component, so the render below surely finds it.
    await fetched;
    render(<NavigatorHost first={() => <p>home</p>} />);
    // Outside act: the render runs, the effects wait for the frame to be painted.
    void AppNavigator.push(null, <Page name="Sara" />);
    // Microtask turns let Preact's queued render run, but not the effects, which wait for a frame
    // or timer.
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
    // The first route is started rather than pushed, so it never counts as entering and its
    // initial state takes the stored component directly.
    render(<NavigatorHost first={() => <Page name="first" />} />);
    expect(screen.queryByTestId('page-frame')).toBeNull();
    expect(screen.getByText('profile of first')).toBeTruthy();
  });
});
