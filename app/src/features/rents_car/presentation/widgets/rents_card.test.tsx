/*
 * Renders contract cards from contracts read out of JSON text and checks what a customer sees and
 * can press. The contract helper builds the model, and renderCard draws it in a context whose
 * ChooseCountryCubit decides the currency. The beforeAll hook has to finish first, because the
 * buttons are found by their English labels. AppNavigator.push is replaced by a spy, so the tests
 * read the page a click asked for instead of opening it.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../../core/constant/app_settings';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { CarRentStatusModel } from '../../domain/entities/get_rents_or_contracts_model';
import { contractCarJson, contractJson, contractsText, real } from '../../test_support/contracts';
import { contractCar } from './contract_picture';
import { FinishedRentsCard } from './finished_rents_card';
import { RentsCard } from './rents_card';
import { ChooseCountryCubit, CountryType } from '../../../intro/shared';

/**
 * Goes through JSON text so that the model comes from fromJson, as with a parsed answer. The 4 is
 * what the tests later read as contractId, and result[0] is the single entry put in.
 */
const contract = (overrides: Record<string, unknown> = {}) =>
  CarRentStatusModel.fromJson((parseJson(contractsText([contractJson(4, 'draft', overrides)])) as { result: unknown[] }).result[0]);

/**
 * roleValue has to be set before the render, because the card looks up the company for its
 * currency while it draws: unitedArabEmirates gives AED and saudiArabia gives SAR. The cubit is
 * built on null, so only what works without its dependency can be used here.
 */
function renderCard(model: CarRentStatusModel, cancellable = true, branch = CountryType.unitedArabEmirates) {
  const country = new ChooseCountryCubit(null as never);
  country.roleValue = branch.name;
  return render(
    <AppContextScope.Provider value={new AppContext([provider(ChooseCountryCubit, () => country)])}>
      <RentsCard cancellable={cancellable} contract={model} {...contractCar(model)} />
    </AppContextScope.Provider>,
  );
}

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

// Without the restore the push spy would carry its calls into the next test, where calls[0] and
// the count of one would see older clicks.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a contract card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the first image of the first car detail', { car_details: [contractCarJson({ images: [{ name: 'a', image: '/cars/9/1.svg' }, { name: 'b', image: '/cars/9/2.svg' }] }), contractCarJson()] }, '/cars/9/1.svg'],
    ['the placeholder without a car detail', { car_details: [] }, appSettings().placeholderCarPictures[0]!],
    ['the placeholder for a car detail without images', { car_details: [contractCarJson({ images: [] })] }, appSettings().placeholderCarPictures[0]!],
  ])('shows %s', (_name, overrides, src) => {
    expect(renderCard(contract(overrides)).container.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  // The total with tax, as the contract details and the payment page show it, in the branch's currency.
  it.each([
    [900, CountryType.unitedArabEmirates, '900\u00a0AED'],
    [real('900.0'), CountryType.saudiArabia, '900\u00a0SAR'],
    [real('12.5'), CountryType.saudiArabia, '12.50\u00a0SAR'],
  ])('writes the total with tax %s as "%s", the date part of the reservation and the first part of the car name', (total, branch, text) => {
    // total_amount is 1 so that a card reading it instead of total_with_tax fails here. Whole
    // totals show no decimals and 12.5 shows two, as 12.50.
    const view = renderCard(contract({ total_with_tax: total, total_amount: 1, reservation_date: '2024-03-07T14:30:00', car_name: 'Camry 2022/LE/Sedan' }), true, branch);
    expect(view.getByTestId('rents-card-total').textContent).toBe(text);
    expect(view.getByTestId('rents-card-date').textContent).toBe('2024-03-07');
    expect(view.getByTestId('rents-card-car').textContent).toBe('Camry 2022');
  });

  it.each<[string, (model: CarRentStatusModel) => ReturnType<typeof render>, string[]]>([
    ['a draft', (model) => renderCard(model), ['Details', 'Cancel contract']],
    ['a current or cancelled contract', (model) => renderCard(model, false), ['Details']],
    [
      'a finished contract',
      (model) =>
        render(
          <AppContextScope.Provider value={new AppContext([])}>
            <FinishedRentsCard contract={model} {...contractCar(model)} />
          </AppContextScope.Provider>,
        ),
      ['Details'],
    ],
  ])('offers %s only the buttons it may use, and "details" opens that contract', (_case, shown, buttons) => {
    // This promise never settles, so the details page counts as still coming in for the whole
    // test.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => new Promise(() => {}));
    const view = shown(contract());
    expect(view.getAllByRole('button').map((button: HTMLElement) => button.textContent)).toEqual(buttons);
    fireEvent.click(view.getByRole('button', { name: 'Details' }));
    const props = push.mock.calls[0]![1].props as unknown as { contract: CarRentStatusModel; carDetail: unknown };
    expect(props.contract.contractId).toBe(4);
    // toBe asks for the same object, not an equal copy: the page gets the first entry of
    // carDetails itself.
    expect(props.carDetail).toBe(props.contract.carDetails[0]);
  });

  it('opens the details once however often "details" is pressed while the page comes in', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => new Promise(() => {}));
    const view = renderCard(contract());
    const details = view.getByRole('button', { name: 'Details' });
    fireEvent.click(details);
    fireEvent.click(details);
    // push is still pending at the second click, so the button's flag is still set and that click
    // returns early.
    expect(push).toHaveBeenCalledTimes(1);
    const props = push.mock.calls[0]![1].props as unknown as { contract: CarRentStatusModel; carDetail: unknown };
    expect(props.contract.contractId).toBe(4);
    expect(props.carDetail).toBe(props.contract.carDetails[0]);
  });
});
