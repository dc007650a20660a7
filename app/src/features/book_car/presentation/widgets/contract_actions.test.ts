/*
 * Checks how contractEvent turns a contract's two delivery legs into a calendar event, with the
 * contract parsed from JSON text rather than built by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { CarRentStatusModel } from '../../../rents_car/domain/entities/get_rents_or_contracts_model';
import { contractJson, contractsText } from '../../../rents_car/test_support/contracts';
import { contractEvent } from './contract_actions';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

describe('the calendar event of a contract', () => {
  it('places each leg at the address the booking sent for it', () => {
    // Both types must be "outside": for another type the event takes the company name as the
    // place, and neither address would appear in it.
    const json = contractJson(5, 'draft', { delivery_type: 'outside', outside_receipt_address: 'Hand-over St', receipt_type: 'outside', outside_delivery_address: 'Return Rd' });
    const contract = CarRentStatusModel.fromJson((parseJson(contractsText([json])) as { result: unknown[] }).result[0]);
    const event = contractEvent(contract, new Date(2024, 0, 1));
    expect(event.location).toBe('Hand-over St');
    // The leading colon ties the match to the text after the label, so the label's own wording is
    // not tested.
    expect(event.description).toContain(': Return Rd');
  });
});
