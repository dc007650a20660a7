/*
 * Renders the loyalty page with a real cubit over a stubbed use case and checks what the customer
 * sees for a list, an empty list and a failure. Each test gets its page from one helper, which
 * waits until the prepared answer is on screen and returns the stub as well, so that loads can be
 * counted.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { ChooseCountryCubit } from '../../../intro/presentation/cubit/choose_country_cubit';
import { GetAllLoyaltyResponse } from '../../domain/entities/get_all_loyalty_response';
import type { GetAllLoyaltyParams, GetAllLoyaltyUseCase } from '../../domain/usecases/get_all_loyalty_usecase';
import { GetAllLoyaltyCubit } from '../cubit/get_all_loyalty/get_all_loyalty_cubit';
import { LoyaltyScreen } from './loyalty_screen';

// The tests compare the page with texts from tr, so the localization has to be ready before the
// first of them.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

// Unmounts the page after each test; otherwise the next one would also find the earlier cards and
// buttons.
afterEach(cleanup);

/**
 * Goes through JSON text and fromJson, so the tiers are built by the response's own parsing. Ids
 * count from 1: Silver, Gold and Platinum get 1, 2 and 3, each with a description such as "about
 * Gold".
 */
const tiers = (names: string[]) =>
  GetAllLoyaltyResponse.fromJson(
    parseJson(JSON.stringify({ code: 200, message: 'ok', result: names.map((name, i) => ({ loyalty_id: i + 1, name, from_point: '0', to_point: '9', desc: `about ${name}` })) })),
  );

async function shown(answer: Outcome<GetAllLoyaltyResponse>) {
  // A spy, so a test can count the loads; each call gives the same answer, including a retry.
  const load = vi.fn(async (_params: GetAllLoyaltyParams) => answer);
  const cubit = new GetAllLoyaltyCubit({ call: load } as unknown as GetAllLoyaltyUseCase);
  const store = await PreferencesStore.getInstance();
  const context = new AppContext([provider(GetAllLoyaltyCubit, () => cubit), provider(ChooseCountryCubit, () => new ChooseCountryCubit(store))]);
  const page = render(
    <AppContextScope.Provider value={context}>
      <LoyaltyScreen />
    </AppContextScope.Provider>,
  );
  // The answer arrives in a promise, after the first render. This empty act lets it settle and the
  // page render again; without it the tests could still see the loading state.
  await act(async () => {});
  return { page, load };
}

describe('LoyaltyScreen', () => {
  it('opens and closes each card on its own', async () => {
    const { page } = await shown(Right(tiers(['Silver', 'Gold', 'Platinum'])));
    // A function and not a value, because the attributes have to be read afresh after each click.
    const cards = () => page.getAllByTestId('loyalty-card').map((card) => card.getAttribute('data-open'));
    fireEvent.click(page.getByRole('button', { name: 'Gold' }));
    expect(cards()).toEqual(['false', 'true', 'false']);
    expect(page.getByText('about Gold')).toBeTruthy();
    expect(page.queryByText('about Silver')).toBeNull();
    // Gold is open at this point. Platinum opens through its button, then a click on the second
    // card itself closes Gold, which leaves false, false, true.
    fireEvent.click(page.getByRole('button', { name: 'Platinum' }));
    fireEvent.click(page.getAllByTestId('loyalty-card')[1]);
    expect(cards()).toEqual(['false', 'false', 'true']);
    expect(page.getByRole('button', { name: 'Platinum' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('shows the picture and "no_loyalty" for an empty list', async () => {
    const { page } = await shown(Right(tiers([])));
    expect(page.getByTestId('loyalty-empty').textContent).toContain(tr('no_loyalty'));
  });

  it('offers "try again" after a failed load, and it loads again', async () => {
    const { page, load } = await shown(Left(new ServerFailure(tr('error_please_try_again'))));
    expect(page.getByTestId('failure-message').textContent).toBe(tr('error_please_try_again'));
    fireEvent.click(page.getByRole('button', { name: tr('try_again') }));
    // The first call came from opening the page, the second from the button.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
