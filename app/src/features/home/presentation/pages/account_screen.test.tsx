/*
 * Renders the account menu inside a real navigator, as a guest or as a signed-in customer, and
 * checks which entries appear and what a tap on them opens. `menu` builds a fresh context and
 * screen, `tap` clicks an entry by its translated title and reduces the result to one word, and
 * the tests compare that word with the entry's key.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { installPages } from '../../../../core/util/new_navigator/app_pages';
import { NavigatorHost } from '../../../../core/util/new_navigator/navigator_host';
import { parseJson } from '../../../../core/util/records/record_reader';
import { LoginResponse } from '../../../auth/domain/entities/login';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import type { LogoutUseCase } from '../../../auth/domain/usecase/log_out';
import { LogOutCubit } from '../../../auth/presentation/cubit/log_out/auth_cubit';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { AccountScreen } from './account_screen';

// The pages the menu opens stand in for themselves: what matters is which one opens.
const standIn = (id: string) => () => <div data-testid={`page-${id}`} />;

beforeAll(() => {
  installPages({
    terms: standIn('rules'),
    settings: standIn('settings'),
    whoUs: standIn('who_us'),
    contactUs: standIn('connect_with_us'),
    promoCodes: standIn('discount_codes'),
    discountPolicy: standIn('discount_policy'),
  });
});

beforeAll(async () => {
  // Buttons are found by their translated names, so the texts must be loaded before the first
  // render.
  await initLocalization(await PreferencesStore.getInstance());
});

afterEach(cleanup);

const PAGES = ['discount_codes', 'discount_policy', 'rules', 'settings', 'who_us', 'connect_with_us'];

function menu(signedIn: boolean) {
  // The use cases are empty objects because no test gets as far as a request; without `updateUser`
  // the cubit counts as a guest.
  const login = new LoginCubit({} as LoginUseCase);
  if (signedIn) login.updateUser(LoginResponse.fromJson(parseJson(envelopeText(userJson()))));
  const context = new AppContext([provider(LoginCubit, () => login), provider(LogOutCubit, () => new LogOutCubit({} as LogoutUseCase))]);
  // The window outlives `cleanup`, so the path is put back to the root for each menu.
  window.history.replaceState(null, '', '/');
  render(
    <AppContextScope.Provider value={context}>
      <NavigatorHost first={() => <AccountScreen />} />
    </AppContextScope.Provider>,
  );
  const titles = () => screen.getAllByRole('button').map((b) => b.textContent);
  return { titles };
}

/** Taps the entry and tells what came up: a page's id, "login" for the login dialog, or the dialog's test id. */
async function tap(key: string): Promise<string | null> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: tr(key) }));
  });
  // Lets work that the click merely scheduled finish, so the page or dialog is there before it is
  // looked up.
  await act(async () => {});
  if (screen.queryByTestId('login-dialog')) return 'login';
  if (screen.queryByTestId('logout-dialog')) return 'logout-dialog';
  const page = PAGES.find((p) => screen.queryByTestId(`page-${p}`));
  // Null means that the tap opened nothing known here, which fails the comparison with any key.
  return page ?? null;
}

describe('AccountScreen', () => {
  it('offers a guest eight entries; the four about the customer ask to sign in, the others open their pages', async () => {
    const { titles } = menu(false);
    // Compares every button on the screen in order, so it also proves that sign-out and deletion
    // are absent for a guest.
    expect(titles()).toEqual(['my_account', 'loyalty', 'discount_codes', 'discount_policy', 'rules', 'settings', 'who_us', 'connect_with_us'].map((k) => tr(k)));
    for (const key of ['my_account', 'loyalty', 'discount_codes', 'discount_policy']) {
      // A tap leaves its page or dialog open, so each key starts again from a newly rendered menu.
      cleanup();
      menu(false);
      expect(await tap(key), key).toBe('login');
    }
    for (const key of ['rules', 'settings', 'who_us', 'connect_with_us']) {
      cleanup();
      menu(false);
      expect(await tap(key), key).toBe(key);
    }
  });

  it('offers a signed-in customer all ten entries; the promotions open without a sign-in prompt, sign-out asks first', async () => {
    const { titles } = menu(true);
    expect(titles()).toEqual(
      ['my_account', 'loyalty', 'discount_codes', 'discount_policy', 'rules', 'settings', 'who_us', 'connect_with_us', 'logout', 'delete_account'].map((k) => tr(k)),
    );
    // The same two keys led a guest to the login dialog; with a user set, their own actions
    // remain.
    for (const key of ['discount_codes', 'discount_policy']) {
      cleanup();
      menu(true);
      expect(await tap(key), key).toBe(key);
    }
    cleanup();
    menu(true);
    expect(await tap('logout')).toBe('logout-dialog');
  });
});
