/*
 * Tests the rental repository together with its real data source, with a fake API standing in for
 * the network. Each case supplies an answer text or an error, calls the repository, and checks the
 * outcome and often the recorded request. Refusals and lost connections must come back as a
 * `ServerFailure` value, whereas a record that cannot be read must reject the promise. The
 * contract cases go through `readOne`, which reads a single contract with chosen fields changed.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { RecordReadError } from '../../../../core/util/records/record_reader';
import { fakeApi, type FakeAnswer } from '../../../../test/fake_api';
import { carJson } from '../../../home/test_support/cars';
import type { GetRentsResponse } from '../../domain/entities/get_rents_or_contracts_model';
import { CancelContractParams } from '../../domain/usecases/cancel_contract_usecase';
import { GetOrdersWithoutRatingParams } from '../../domain/usecases/get_orders_without_rating_usecase';
import { GetRentsStatusParams } from '../../domain/usecases/get_rents_status_or_contracts_usecase';
import { contractCarJson, contractJson, contractsText, real } from '../../test_support/contracts';
import { RentsCarRemoteDataSourceImpl } from '../datasources/rents_remote_datasource';
import { RentsCarRepositoryImpl } from './rents_repositories_impl';

/**
 * The fake's recorded `urls` and `sent` are returned beside the repository, so a test can look at
 * the request as well as the outcome.
 */
function repository(answer: FakeAnswer) {
  const api = fakeApi(answer);
  return { repo: new RentsCarRepositoryImpl(new RentsCarRemoteDataSourceImpl(api.helper)), ...api };
}

/**
 * Unwraps a successful outcome. A failure throws with its text, so the test stops there with the
 * reason and not later on a missing value.
 */
const valueOf = <T>(outcome: { fold<R>(l: (f: unknown) => R, r: (v: T) => R): R }): T =>
  outcome.fold(
    (failure) => {
      throw new Error(`expected a value, got ${String(failure)}`);
    },
    (value) => value,
  );

/**
 * The overrides are laid over a draft contract with id 1. The numbers in
 * `GetRentsStatusParams(102, 1)` are the partner first and the company second.
 */
async function readOne(overrides: Record<string, unknown>) {
  const { repo } = repository(contractsText([contractJson(1, 'draft', overrides)]));
  return valueOf<GetRentsResponse>(await repo.getRentsStatus(new GetRentsStatusParams(102, 1))).result[0]!;
}

describe('the contract list', () => {
  it('asks for the partner in the branch, then the client adds its language and fixed company', async () => {
    const { repo, urls } = repository(contractsText([]));
    const response = valueOf<GetRentsResponse>(await repo.getRentsStatus(new GetRentsStatusParams(102, 1)));
    expect(response.result).toEqual([]);
    // The endpoint's own values come before the language and company that the client appends, so
    // `company_id` stands in the address twice: 1 from the parameters, then 2 from the client. The
    // exact text is compared, so a change in the order of the query fails too.
    expect(urls).toEqual(['/api/v1/get_contracts?api_token=demo-sandbox-api-token&company_id=1&partner_id=102&lang=ar_001&company_id=2']);
  });

  it('keeps the backend order and reads every contract of the answer', async () => {
    // The ids 3, 1, 2 are in neither rising nor falling order, so sorting them either way would be
    // noticed.
    const { repo } = repository(contractsText([contractJson(3, 'finish'), contractJson(1, 'closed'), contractJson(2)]));
    const response = valueOf<GetRentsResponse>(await repo.getRentsStatus(new GetRentsStatusParams(102, 1)));
    expect(response.result.map((c) => [c.contractId, c.status])).toEqual([[3, 'finish'], [1, 'closed'], [2, 'draft']]);
    expect(response.result[0]!.carDetails[0]!.images[0]!.image).toBe('/sandbox/cars/1/1.svg');
  });

  // `real('900.0')` puts a number with its decimal point into the answer, which a plain JavaScript
  // 900.0 would lose when written as JSON. The total reads the same from 900 and 900.0, while the
  // tax needs the decimal form, as the failing cases further down show.
  it.each<[string, Record<string, unknown>, (c: Awaited<ReturnType<typeof readOne>>) => unknown, unknown]>([
    ['tax 15.0', { tax: real('15.0') }, (c) => c.tax, 15],
    ['total_amount 900', { total_amount: 900 }, (c) => c.totalAmount, 900],
    ['total_amount 900.0', { total_amount: real('900.0') }, (c) => c.totalAmount, 900],
    ['total_with_tax 1150', { total_with_tax: 1150 }, (c) => c.totalWithTax, 1150],
    ['a promo code of any kind', { promo_code: { code: 'SPRING', percent: 10 } }, (c) => c.promoCode, { code: 'SPRING', percent: 10 }],
    ['an empty payment type', { payment_type_id: '' }, (c) => c.paymentTypeId, ''],
  ])('reads %s', async (_name, overrides, member, expected) => {
    expect(member(await readOne(overrides))).toEqual(expected);
  });

  // Months count from 0 in these tuples, so 2 is March.
  it.each<[string, string, [number, number, number, number, number]]>([
    ['a date alone as local midnight', '2024-03-07', [2024, 2, 7, 0, 0]],
    ['a date and time without zone as local time', '2024-03-07T14:30:00', [2024, 2, 7, 14, 30]],
    ['a space between date and time', '2024-03-07 14:30:00', [2024, 2, 7, 14, 30]],
  ])('reads %s', async (_name, text, [y, mo, d, hh, mm]) => {
    const contract = await readOne({ reservation_date: text });
    // The expected date is built by the local-time constructor, so the test holds in whatever time
    // zone it runs.
    expect(contract.reservationDate.getTime()).toBe(new Date(y, mo, d, hh, mm).getTime());
  });

  // The offset is taken off to reach UTC: 14:30 at +03:00 is 11:30, and 14:30 at -01:30 is 16:00.
  // The last case also keeps its 250 milliseconds and has an offset without a colon.
  it.each([
    ['2024-03-07T14:30:00Z', Date.UTC(2024, 2, 7, 14, 30)],
    ['2024-03-07T14:30:00+03:00', Date.UTC(2024, 2, 7, 11, 30)],
    ['2024-03-07T14:30:00.250-0130', Date.UTC(2024, 2, 7, 16, 0, 0, 250)],
  ])('reads the zoned %s as that instant', async (text, instant) => {
    expect((await readOne({ start_date: text })).startDate.getTime()).toBe(instant);
  });

  // Each message names the record and the field at fault. 30 February must be refused, though a
  // JavaScript `Date` could roll it over into March. The nested car detail reports its own record
  // name, not the contract's.
  it.each<[string, Record<string, unknown>, string]>([
    ['tax 15 written as an integer', { tax: 15 }, 'CarRentStatusModel.tax: expected a real number, got number 15'],
    ['a discount written as an integer', { discount: 0 }, 'CarRentStatusModel.discount: expected a real number'],
    ['a status that is not text', { status: 1 }, 'CarRentStatusModel.status: expected a text'],
    ['a day that does not exist', { end_date: '2024-02-30' }, 'CarRentStatusModel.end_date: expected an ISO 8601 date-time'],
    ['a date in another form', { start_date: '07/03/2024' }, 'CarRentStatusModel.start_date: expected an ISO 8601 date-time'],
    ['a car detail with an integer tax', { car_details: [contractCarJson({ tax: 15 })] }, 'CarDetail.tax: expected a real number'],
  ])('cannot read %s, and the error passes the repository unchanged', async (_name, overrides, message) => {
    const { repo } = repository(contractsText([contractJson(1, 'draft', overrides)]));
    const read = repo.getRentsStatus(new GetRentsStatusParams(102, 1));
    // The promise itself rejects, so an unreadable record does not arrive through `fold` as a
    // failure. Both checks look at the same promise, so one request serves the two.
    await expect(read).rejects.toBeInstanceOf(RecordReadError);
    await expect(read).rejects.toThrow(message);
  });

  it('writes back every key but the driver name and cost, date-times as ISO 8601', async () => {
    const contract = await readOne({ driver_name: 'Fahad', total_driver_amount: 300, start_date: '2024-03-10T10:00:00Z' });
    const json = contract.toJson();
    expect(json).not.toHaveProperty('driver_name');
    expect(json).not.toHaveProperty('total_driver_amount');
    // Two keys fewer than the backend's record, which together with the two checks above means
    // that no other key was dropped or added in number.
    expect(Object.keys(json)).toHaveLength(Object.keys(contractJson(1)).length - 2);
    expect(json['start_date']).toBe('2024-03-10T10:00:00.000Z');
    // Compared as instants, because the written text may differ from the one read, which had no
    // zone.
    expect(new Date(json['reservation_date'] as string).getTime()).toBe(contract.reservationDate.getTime());
  });

  it('a refusal becomes a ServerFailure with the backend message', async () => {
    // The refusal is the code 404 inside the answer's text, together with the backend's message.
    const { repo } = repository(contractsText([], 404, 'No account was found'));
    const outcome = await repo.getRentsStatus(new GetRentsStatusParams(9, 1));
    expect(outcome.fold((f) => f, () => null)).toEqual(new ServerFailure('No account was found'));
  });
});

describe('the cancellation', () => {
  it('is a form post of the contract id alone, with no company id anywhere', async () => {
    const { repo, sent } = repository(JSON.stringify({ code: 200, message: 'The contract was cancelled' }));
    const outcome = await repo.cancelContract(new CancelContractParams(41));
    expect(outcome.fold(() => null, (answer) => answer.message)).toBe('The contract was cancelled');
    expect(sent).toHaveLength(1);
    // The cast to a tuple of one relies on the length check just above.
    const [{ url, init }] = sent as [(typeof sent)[0]];
    expect(init.method).toBe('POST');
    // Unlike the address of the contract list, this one must carry no `company_id`, neither from
    // the caller nor from the client.
    expect(url).toBe('/api/v1/contract_cancel?api_token=demo-sandbox-api-token&lang=ar_001');
    const form = init.body as FormData;
    // Form values are text, so the contract id 41 arrives as '41'. Comparing the full list of
    // entries proves that nothing else is posted.
    expect([...form.entries()]).toEqual([['contract_id', '41']]);
  });

  // The second case makes the request itself fail with a `TypeError`, as `fetch` does without a
  // connection. Its failure has `noResponse` set to true, which tells it apart from a refusal by
  // the backend.
  it.each<[string, FakeAnswer, ServerFailure]>([
    ['a refusal', JSON.stringify({ code: 400, message: 'Only a draft contract can be cancelled' }), new ServerFailure('Only a draft contract can be cancelled')],
    ['no connection', new TypeError('Failed to fetch'), new ServerFailure('No internet,please try again later', true)],
  ])('%s becomes a ServerFailure with its message', async (_name, answer, failure) => {
    const outcome = await repository(answer).repo.cancelContract(new CancelContractParams(41));
    const got = outcome.fold((f) => f, () => null) as ServerFailure;
    expect(got).toBeInstanceOf(ServerFailure);
    expect([got.message, got.noResponse]).toEqual([failure.message, failure.noResponse]);
  });
});

describe('the orders without rating', () => {
  // An undefined `car` leaves the key out of the record, while null writes the key with a null
  // value; the cases below need that difference.
  const order = (car: unknown) => ({
    name: 'ZRV/2024/00005',
    reservation_id: 5,
    partner_id: 102,
    customer: 'Sara',
    car_id: 3,
    ...(car === undefined ? {} : { car }),
    reservation_date: '2024-01-02T09:00:00',
    start_date: '2024-01-05',
    end_date: '2024-01-08',
  });

  // Null and a missing key both read as an empty list, so `car` can be used without a null check.
  it.each([
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a list', [carJson(3)], 1],
  ])('read with the car %s', async (_name, car, count) => {
    // The `stringify` of lossless-json writes its number objects as plain number literals with
    // their digits kept, which `JSON.stringify` would not do for any held in the car.
    const { repo, urls } = repository(stringify({ code: 200, message: 'ok', result: [order(car)] }) as string);
    const outcome = await repo.getOrdersWithoutRating(new GetOrdersWithoutRatingParams(102));
    expect(outcome.fold(() => null, (answer) => answer.result[0]!.car.length)).toBe(count);
    // The data source sends the partner alone here, so the single `company_id` is the client's.
    expect(urls[0]).toBe('/api/v1/get_orders_without_rating?api_token=demo-sandbox-api-token&partner_id=102&lang=ar_001&company_id=2');
  });

  it('reads an answer without message and code', async () => {
    const { repo } = repository(JSON.stringify({ code: 200, result: [] }));
    // Success is still decided by the code; a missing message is allowed in the record.
    expect((await repo.getOrdersWithoutRating(new GetOrdersWithoutRatingParams(1))).fold(() => null, (a) => a.message)).toBeNull();
  });
});
