/*
 * Renders the details page of one offer with a real cubit over a fixed answer, then checks what
 * the customer sees: which cars are listed, when the notice replaces the list, and how the price
 * is written. The helper opened builds the context, renders and waits, so the tests query the page
 * only after the load has ended.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Right } from '../../../../core/usecases/usecases';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { carJson, carListText } from '../../../home/test_support/cars';
import { ChooseCountryCubit, CountryType } from '../../../intro/presentation/cubit/choose_country_cubit';
import { GetCarsByOfferResponse } from '../../domain/entities/get_car_by_offer';
import { OfferList } from '../../domain/entities/get_offers';
import type { GetCarsByOfferUsecae } from '../../domain/usecases/get_cars_by_offer_usecase';
import { GetCarsByOffersCubit } from '../cubit/get_cars_by_offers/get_cars_by_offers_cubit';
import { OfferDetailsScreeen } from './offer_details_screen';

beforeAll(async () => {
  // The page and the expected values both take their texts from tr, so localization has to be
  // ready before the first render.
  await initLocalization(await PreferencesStore.getInstance());
});

// Without this, the cards of an earlier case would stay in the document and be found by the next
// query.
afterEach(cleanup);

const offer = OfferList.fromJson({ name: 'Weekend', image: '/o.svg', offer_id: 9, car_id: null });

async function opened(cars: Array<Record<string, unknown>>) {
  // The cars go through JSON text and the entity's own reader, so the page gets records rather
  // than raw test objects.
  const answer = GetCarsByOfferResponse.fromJson(parseJson(carListText(cars)));
  const cubit = new GetCarsByOffersCubit({ call: async () => Right(answer) } as unknown as GetCarsByOfferUsecae);
  const context = new AppContext([
    provider(GetCarsByOffersCubit, () => cubit),
    provider(ChooseCountryCubit, () => ({ state: null, roleValue: CountryType.saudiArabia.name }) as unknown as ChooseCountryCubit),
  ]);
  render(
    <AppContextScope.Provider value={context}>
      <OfferDetailsScreeen offer={offer} />
    </AppContextScope.Provider>,
  );
  // The load starts during render and answers in a promise; this empty async act lets it settle
  // and the page draw again before anything is asserted.
  await act(async () => {});
}

const noPhotos = { images: [] };

describe('OfferDetailsScreeen', () => {
  it.each([
    ['cars without a photo are left out', [carJson(1), carJson(2, noPhotos), carJson(3)], ['Camry 1', 'Camry 3'], false],
    ['an offer whose cars all lack photos shows an empty list, not the notice', [carJson(1, noPhotos)], [], false],
    ['an offer without cars shows the notice', [], [], true],
  ])('%s', async (_name, cars, titles, notice) => {
    await opened(cars);
    expect(screen.queryAllByTestId('car-in-offer-card').map((card) => card.querySelector('h2')?.textContent)).toEqual(titles);
    expect(screen.queryByText(tr('no_offers')) !== null).toBe(notice);
    // List and notice exclude each other: an offer with one car and no photo still has the list,
    // with no cards in it.
    expect(screen.queryByTestId('offer-cars-list') !== null).toBe(!notice);
  });

  it('shows the daily price with the branch\'s currency, apart from it and on the same line', async () => {
    await opened([carJson(5)]);
    expect(screen.getByTestId('car-in-offer-price').textContent).toBe(`185\u00a0${tr('currency_sar')}\u00a0/\u00a0${tr('day')}`);
  });
});
