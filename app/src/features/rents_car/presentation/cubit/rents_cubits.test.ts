/*
 * Tests the contract, cancellation and unrated-order cubits on top of the real use cases,
 * repository and remote data source, with prepared answers in place of the network. Parsing and
 * failure conversion are therefore covered along with the cubits. Most tests take their answers
 * from fakeApi; the two about overlapping work use heldCubit, which lets the test choose when and
 * in which order requests are answered.
 */
import { describe, expect, it } from 'vitest';
import { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { fakeApi, type FakeAnswer } from '../../../../test/fake_api';
import { currentToast } from '../../../../core/widgets/toast';
import { RentsCarRemoteDataSourceImpl } from '../../data/datasources/rents_remote_datasource';
import { RentsCarRepositoryImpl } from '../../data/repositories/rents_repositories_impl';
import { CancelContractUsecase } from '../../domain/usecases/cancel_contract_usecase';
import { GetOrdersWithoutRatingUsecase } from '../../domain/usecases/get_orders_without_rating_usecase';
import { GetRentsStatusUsecase } from '../../domain/usecases/get_rents_status_or_contracts_usecase';
import { contractJson, contractsText } from '../../test_support/contracts';
import { CancelContractCubit } from './cubit/cancel_contract_cubit';
import { CancelContractErrorState, CancelContractSuccessState } from './cubit/cancel_contract_state';
import { GetRentsStatusCubit } from './get_rents_status/get_rents_status_cubit';
import { OrderWithoutRatingCubit } from './order_without_rating/order_without_rating_cubit';
import { OrderWithoutRatingErrorState, OrderWithoutRatingInitial, OrderWithoutRatingSuccessState } from './order_without_rating/order_without_rating_state';
import {
  GetRentsStatusInitial,
  RentsStatusErrorState,
  RentsStatusLoadingState,
  RentsStatusSuccessState,
} from './get_rents_status/get_rents_status_state';

/**
 * Accepts a fixed answer or a function; the function form lets a test change the answer between
 * two loads of the same cubit.
 */
function rentsCubit(answer: FakeAnswer | (() => FakeAnswer)) {
  const api = fakeApi(answer);
  const repo = new RentsCarRepositoryImpl(new RentsCarRemoteDataSourceImpl(api.helper));
  const cubit = new GetRentsStatusCubit(new GetRentsStatusUsecase(repo));
  const states: string[] = [];
  // Records class names in the order of emission. The state that exists before subscribing is not
  // recorded, so the expected sequences begin with loading.
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, states, urls: api.urls };
}

const ids = (contracts: Array<{ contractId: number }>) => contracts.map((c) => c.contractId);
/**
 * Contract ids per tab, in the fixed order draft, in progress, cancelled, finished; the nested
 * arrays expected below rely on it.
 */
const lists = (cubit: GetRentsStatusCubit) => [ids(cubit.draftContracts), ids(cubit.inProgressContracts), ids(cubit.canceledContracts), ids(cubit.finishedContracts)];

/**
 * Covers the four known statuses plus three that match no tab: "closed", "pending_approval" and
 * "Draft", which differs from "draft" by its capital alone. Two drafts, 2 and 6, make the order
 * within a tab visible.
 */
const mixed = contractsText([
  contractJson(1, 'finish'),
  contractJson(2, 'draft'),
  contractJson(3, 'closed'),
  contractJson(4, 'in_progress'),
  contractJson(5, 'cancel'),
  contractJson(6, 'draft'),
  contractJson(7, 'Draft'),
  contractJson(8, 'pending_approval'),
]);

describe('GetRentsStatusCubit', () => {
  it('splits the contracts by their exact status, in the answer order, and leaves the unknown ones out', async () => {
    const { cubit, states, urls } = rentsCubit(mixed);
    // The company id comes first here and the partner id second. The URL check below would catch
    // the two being swapped on their way through the params object.
    await cubit.fGetRentsStatus(1, 102);
    expect(lists(cubit)).toEqual([[2, 6], [4], [5], [1]]);
    expect(states).toEqual(['RentsStatusLoadingState', 'RentsStatusSuccessState']);
    expect(urls[0]).toContain('company_id=1&partner_id=102');
  });

  it('keeps the previous lists when a reload is refused, and says why', async () => {
    let answer: FakeAnswer = mixed;
    const { cubit } = rentsCubit(() => answer);
    await cubit.fGetRentsStatus(1, 102);
    // The 500 and the message are part of the answer's text. The closure given to rentsCubit reads
    // this variable again, so the second load gets the refusal.
    answer = contractsText([], 500, 'The service is down');
    await cubit.fGetRentsStatus(1, 102);
    expect(cubit.state).toEqual(new RentsStatusErrorState('The service is down'));
    expect((cubit.state as RentsStatusErrorState).message).toBe('The service is down');
    expect(currentToast()).toBe('The service is down');
    expect(lists(cubit)).toEqual([[2, 6], [4], [5], [1]]);
  });

  it('ends a list it cannot read in the error state, not in a placeholder', async () => {
    // The tax must be written as a real such as 15.0, and 15 is serialized without a fraction, so
    // the contract cannot be read.
    const { cubit } = rentsCubit(contractsText([contractJson(1, 'draft', { tax: 15 })]));
    await cubit.fGetRentsStatus(1, 102);
    expect(cubit.state).toBeInstanceOf(RentsStatusErrorState);
  });

  // The drafts start as [2, 6]. Removing 6 leaves [2]; 4 is in progress and 99 is unknown, so both
  // leave the drafts alone.
  it.each<[string, number, number[], boolean]>([
    ['a draft in the list', 6, [2], true],
    ['a contract that is no draft', 4, [2, 6], false],
    ['an id not in the list', 99, [2, 6], false],
  ])('deleteAddress of %s', async (_name, id, drafts) => {
    const { cubit, states } = rentsCubit(mixed);
    await cubit.fGetRentsStatus(1, 102);
    // Emptied in place because the subscriber keeps pushing to this same array; only the states of
    // the deletion remain to be compared.
    states.length = 0;
    cubit.deleteAddress(id);
    expect(ids(cubit.draftContracts)).toEqual(drafts);
    expect(lists(cubit).slice(1)).toEqual([[4], [5], [1]]);
    // Every result is heard, even when the state before was already a success.
    expect(states).toEqual(['RentsStatusLoadingState', 'GetRentsStatusInitial', 'RentsStatusSuccessState']);
  });

  it('deleteAddress removes only the first contract with the id', async () => {
    // Without a status argument contractJson gives a draft, so all three land in the first tab.
    // Two share id 2, and the different contract number shows which of them survives.
    const { cubit } = rentsCubit(contractsText([contractJson(2), contractJson(2, 'draft', { contract_no: 'twin' }), contractJson(3)]));
    await cubit.fGetRentsStatus(1, 102);
    cubit.deleteAddress(2);
    expect(cubit.draftContracts.map((c) => c.contractNo)).toEqual(['twin', 'ZRV/2024/00003']);
  });

  it('after a reset, an answer still under way for the previous customer is dropped', async () => {
    const { cubit, answer } = heldCubit();
    const loading = cubit.fGetRentsStatus(1, 102);
    // Loading is emitted before the first await, so it is visible without waiting for the answer.
    expect(cubit.state).toBeInstanceOf(RentsStatusLoadingState);
    // The load took generation 1 and the reset raises it to 2, so the answer delivered next no
    // longer matches and is ignored.
    cubit.reset();
    answer(0, mixed);
    await loading;
    expect(cubit.state).toBeInstanceOf(GetRentsStatusInitial);
    expect(lists(cubit)).toEqual([[], [], [], []]);
  });

  it('a newer load wins over an older one that answers later', async () => {
    const { cubit, answer } = heldCubit();
    const first = cubit.fGetRentsStatus(1, 102);
    const second = cubit.fGetRentsStatus(1, 102);
    // Request 1 belongs to the second load, generation 2, and fills the cancelled tab with 9.
    // Request 0 is answered afterwards for generation 1, so its contracts are not stored.
    answer(1, contractsText([contractJson(9, 'cancel')]));
    await second;
    answer(0, mixed);
    await first;
    expect(lists(cubit)).toEqual([[], [], [9], []]);
    expect(cubit.state).toBeInstanceOf(RentsStatusSuccessState);
  });
});

/** A cubit over the real data layer whose requests wait until the test answers them, by request number. */
function heldCubit() {
  // One resolver per request, in sending order, so the index is the request number counted from 0.
  const waiting: Array<(text: string) => void> = [];
  const helper = new ApiBaseHelper(() => new Promise<Response>((resolve) => waiting.push((text) => resolve(new Response(text, { headers: { 'content-type': 'application/json' } })))));
  helper.initClient();
  const cubit = new GetRentsStatusCubit(new GetRentsStatusUsecase(new RentsCarRepositoryImpl(new RentsCarRemoteDataSourceImpl(helper))));
  // The request must already have been sent: with no resolver at that index the call throws.
  return { cubit, answer: (request: number, text: string) => waiting[request]!(text) };
}

describe('CancelContractCubit', () => {
  // Success and refusal are told apart by the code inside the JSON body: 200 leads to the success
  // state, 400 to the error state.
  it.each<[string, FakeAnswer, unknown]>([
    ['a cancellation', JSON.stringify({ code: 200, message: 'The contract was cancelled' }), new CancelContractSuccessState('The contract was cancelled')],
    ['a refusal', JSON.stringify({ code: 400, message: 'Only a draft contract can be cancelled' }), new CancelContractErrorState('Only a draft contract can be cancelled')],
  ])('%s ends with the backend message', async (_name, answer, state) => {
    const api = fakeApi(answer);
    const cubit = new CancelContractCubit(new CancelContractUsecase(new RentsCarRepositoryImpl(new RentsCarRemoteDataSourceImpl(api.helper))));
    await cubit.fCancelContract(5);
    expect(cubit.state).toEqual(state);
    expect((cubit.state as CancelContractSuccessState).message).toBe((state as CancelContractSuccessState).message);
  });

  it('shows a refusal as a toast', async () => {
    const api = fakeApi(JSON.stringify({ code: 400, message: 'Only a draft contract can be cancelled' }));
    const cubit = new CancelContractCubit(new CancelContractUsecase(new RentsCarRepositoryImpl(new RentsCarRemoteDataSourceImpl(api.helper))));
    await cubit.fCancelContract(5);
    expect(currentToast()).toBe('Only a draft contract can be cancelled');
  });
});


describe('OrderWithoutRatingCubit', () => {
  // Builds an order as the backend writes it. The null car is read as an empty list, and the dates
  // appear both with and without a time.
  const order = (id: number) => ({
    name: `ZRV/2024/${id}`,
    reservation_id: id,
    partner_id: 102,
    customer: 'Sara',
    car_id: 3,
    car: null,
    reservation_date: '2024-01-02T09:00:00',
    start_date: '2024-01-05',
    end_date: '2024-01-08',
  });

  // Takes a function so that each load sees the answer current at that moment.
  function ordersCubit(answer: () => FakeAnswer) {
    const api = fakeApi(answer);
    return new OrderWithoutRatingCubit(new GetOrdersWithoutRatingUsecase(new RentsCarRepositoryImpl(new RentsCarRemoteDataSourceImpl(api.helper))));
  }

  it('keeps the orders of the last answer, and keeps them through a refusal or an unreadable answer', async () => {
    let answer: FakeAnswer = JSON.stringify({ code: 200, message: 'ok', result: [order(5), order(6)] });
    const cubit = ordersCubit(() => answer);
    await cubit.fGetOrders(102);
    expect(cubit.state).toBeInstanceOf(OrderWithoutRatingSuccessState);
    expect(cubit.ordersWithoutRating.map((o) => o.reservationId)).toEqual([5, 6]);

    // The first answer is a refusal. The second has code 200 but gives car_id as a string where an
    // int is required, so it cannot be read. Both must end in the error state with orders 5 and 6
    // still held.
    for (const next of [JSON.stringify({ code: 404, message: 'No account was found' }), JSON.stringify({ code: 200, result: [{ ...order(7), car_id: '3' }] })]) {
      answer = next;
      await cubit.fGetOrders(102);
      expect(cubit.state).toBeInstanceOf(OrderWithoutRatingErrorState);
      expect(cubit.ordersWithoutRating.map((o) => o.reservationId)).toEqual([5, 6]);
    }

    cubit.reset();
    expect(cubit.state).toBeInstanceOf(OrderWithoutRatingInitial);
    expect(cubit.ordersWithoutRating).toEqual([]);
  });
});
