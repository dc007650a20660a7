/*
 * Checks the offer of a new version at two levels. The first tests drive the state holder alone
 * through scripted steps and compare the state after each one. The later ones render a navigator
 * and the banner around one shared holder, so opening or closing a booking page and pressing the
 * banner's buttons all act on the same state. The apply function is a mock throughout, so
 * accepting is counted and no page reloads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { PreferencesStore } from '../../local/preferences_store';
import { AppUpdateBanner } from '../../widgets/app_update_banner';
import { AppContext, AppContextScope, provider } from '../state/app_context';
import { AppNavigator } from '../app_navigator';
import { AppUpdateApplying, AppUpdateCubit, AppUpdateHeld, AppUpdateNone, AppUpdateOffered, holdsAppUpdate } from './app_update';
import { initLocalization, setLanguage, type LanguageCode } from '../text/localization';
import { NavigatorHost } from '../new_navigator/navigator_host';
import { PAGE_TRANSITION_MS } from '../new_navigator/page_transiation';

type Step = 'ready' | 'holdA' | 'releaseA' | 'holdB' | 'releaseB' | 'accept' | 'later';

/** Runs the steps on a new holder; says what the customer sees after each and how often the new version was applied. */
function play(steps: Step[]) {
  const update = new AppUpdateCubit();
  const apply = vi.fn(async () => {});
  // Keeps each hold's release function under the letter that ends the step name: "holdA" stores it
  // under "A", and "releaseA" finds it there. A release step therefore needs its hold step earlier
  // in the list.
  const releases: Record<string, () => void> = {};
  const seen = steps.map((step) => {
    if (step === 'ready') update.ready(apply);
    else if (step === 'accept') update.accept();
    else if (step === 'later') update.later();
    else if (step.startsWith('hold')) releases[step.slice(4)] = update.hold();
    else releases[step.slice(7)]();
    // Recorded after each step, so the list has one entry per step and a step that is ignored
    // repeats the state before it.
    return update.state.constructor.name;
  });
  return { seen, applied: apply.mock.calls.length };
}

/**
 * Taken from the classes themselves, because play records constructor names and the two must
 * match.
 */
const none = AppUpdateNone.name;
const offered = AppUpdateOffered.name;
const held = AppUpdateHeld.name;
const applying = AppUpdateApplying.name;

describe('AppUpdateCubit', () => {
  // In the row that releases A twice, two holds make the count 2 and the first release makes it 1.
  // The second release of A returns early, so the count stays 1 and the state stays held; without
  // that guard it would reach 0 and the offer would appear while B is still open.
  it.each<[string, Step[], string[], number]>([
    ['a new version is offered, and applied once on the customer’s word', ['ready', 'accept', 'accept'], [offered, applying, applying], 1],
    ['nothing is offered or applied before a new version is waiting', ['holdA', 'releaseA', 'accept'], [none, none, none], 0],
    ['a version that arrives during a booking waits for its end', ['holdA', 'ready', 'accept', 'releaseA', 'accept'], [none, held, held, offered, applying], 1],
    ['an offer on screen steps back when a booking opens', ['ready', 'holdA', 'releaseA'], [offered, held, offered], 0],
    ['booking and payment open on top of each other: the offer waits for both', ['ready', 'holdA', 'holdB', 'releaseB', 'releaseA'], [offered, held, held, held, offered], 0],
    ['a page released twice still counts as one', ['ready', 'holdA', 'holdB', 'releaseA', 'releaseA'], [offered, held, held, held, held], 0],
    ['“later” keeps this version, through bookings, until a newer one comes', ['ready', 'later', 'holdA', 'releaseA', 'accept', 'ready'], [offered, none, none, none, none, offered], 0],
    ['“later” is not heard while the offer waits', ['ready', 'holdA', 'later', 'releaseA'], [offered, held, held, offered], 0],
  ])('%s', (_case, steps, seen, applied) => {
    expect(play(steps)).toEqual({ seen, applied });
  });
});

/** A booking page that holds the offer while open. */
const BookingPage = holdsAppUpdate(({ car }: { car: string }) => <p>booking {car}</p>);

function closingMotionEnded(): Promise<void> {
  // Waits in real time, 50 ms beyond the transition, and inside act so that updates made meanwhile
  // are rendered before the test goes on.
  return act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50)));
}

it('a page that holds the offer is fetched ahead as the page itself would be', async () => {
  const preload = vi.fn(async () => {});
  const page = Object.assign(() => <p>payment</p>, { preload });
  // The wrapper is a new function and has a preload only because it is copied from the page. Were
  // it dropped, the optional call would do nothing and the count below would be 0.
  await holdsAppUpdate(page).preload?.();
  expect(preload).toHaveBeenCalledTimes(1);
});

describe('the offer of a new version on screen', () => {
  let update: AppUpdateCubit;
  let apply: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeAll(async () => {
    await initLocalization(await PreferencesStore.getInstance());
  });
  beforeEach(() => {
    // The window outlives each test, so the address is set back before the navigator is rendered.
    window.history.replaceState(null, '', '/');
    update = new AppUpdateCubit();
    apply = vi.fn(async () => {});
    // The test keeps a reference to the same holder the components read from the context, so
    // calling it directly changes what is on screen.
    const context = new AppContext([provider(AppUpdateCubit, () => update)]);
    render(
      <AppContextScope.Provider value={context}>
        <NavigatorHost first={() => <p>home</p>} />
        <AppUpdateBanner />
      </AppContextScope.Provider>,
    );
  });
  afterEach(async () => {
    cleanup();
    // Gives work already queued at unmount a short time to run before the next test starts.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it.each<[LanguageCode, string, string]>([
    ['en', 'A new version of Zorvane is ready', 'Update now'],
    ['ar', 'نسخة جديدة من زورفان جاهزة', 'حدّث الآن'],
  ])('asks in %s, named by its text, and reloads on the customer’s word', async (language, question, reload) => {
    // The language is set before the offer appears, since the banner is then looked up by its
    // translated text.
    await act(() => setLanguage(language));
    expect(screen.queryByTestId('app-update')).toBeNull();
    act(() => update.ready(apply));
    const banner = await screen.findByRole('region', { name: question });
    expect(apply).not.toHaveBeenCalled();
    fireEvent.click(within(banner).getByRole('button', { name: reload }));
    expect(apply).toHaveBeenCalledTimes(1);
    // Accepting moves the state on from offered at once, so the banner goes although the mock
    // never reloads anything.
    expect(screen.queryByTestId('app-update')).toBeNull();
  });

  it('is not shown while a booking page is open, and comes once it is closed', async () => {
    await act(() => setLanguage('en'));
    // The void discards what push returns, so act is not handed a value to wait for. Mounting the
    // page runs its effect, which takes the hold before the version becomes ready on the next
    // line.
    act(() => void AppNavigator.push(null, <BookingPage car="Camry" />));
    act(() => update.ready(apply));
    expect(screen.getByText('booking Camry')).toBeTruthy();
    expect(screen.queryByTestId('app-update')).toBeNull();

    act(() => AppNavigator.pop(null));
    // The hold is released by the effect's cleanup when the page unmounts, so the offer can be
    // expected only after the closing motion.
    await closingMotionEnded();
    await waitFor(() => expect(screen.queryByText('booking Camry')).toBeNull());
    expect(await screen.findByTestId('app-update')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
  });

  it('goes away on “later” and leaves the version as it is', async () => {
    await act(() => setLanguage('en'));
    act(() => update.ready(apply));
    fireEvent.click(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('app-update')).toBeNull();
    expect(apply).not.toHaveBeenCalled();
  });
});
