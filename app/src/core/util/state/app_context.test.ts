/*
 * Checks which holders `resetCustomerData` touches and that the constructor refuses a
 * customer-data list naming a class without a provider. The holders are made through `read`,
 * changed with `emit`, then compared after the reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppContext, provider } from './app_context';
import { Equatable } from './equatable';
import { StateHolder } from './state_holder';

class Empty extends Equatable {}
class Listed extends Equatable {
  constructor(readonly items: string[]) {
    super();
  }
}

class ListCubit extends StateHolder<Empty | Listed> {
  constructor() {
    super(new Empty());
  }
}
/**
 * Separate classes are needed although they add nothing: the context keys providers and instances
 * by constructor, so a shared class would leave just one entry.
 */
class MessagesCubit extends ListCubit {}
class OrdersCubit extends ListCubit {}
class CatalogueCubit extends ListCubit {}

describe('AppContext.resetCustomerData', () => {
  it('returns the made holders of customer data to their start state, keeps the others, and makes none', () => {
    const makeOrders = vi.fn(() => new OrdersCubit());
    const context = new AppContext(
      [provider(MessagesCubit, () => new MessagesCubit()), provider(OrdersCubit, makeOrders), provider(CatalogueCubit, () => new CatalogueCubit())],
      [MessagesCubit, OrdersCubit],
    );
    const messages = context.read(MessagesCubit);
    const catalogue = context.read(CatalogueCubit);
    // Kept so that `toBe` can demand the very same state object, not merely another `Empty`.
    const start = messages.state;
    messages.emit(new Listed(['for the previous customer']));
    catalogue.emit(new Listed(['cars']));
    const heard = vi.fn();
    messages.subscribe(heard);

    context.resetCustomerData();

    expect(messages.state).toBe(start);
    expect(heard).toHaveBeenCalledWith(start);
    expect(catalogue.state).toBeInstanceOf(Listed);
    // `OrdersCubit` is listed as customer data but was never read, so the reset finds no instance
    // and skips it.
    expect(makeOrders).not.toHaveBeenCalled();
  });

  it('refuses customer data that nothing provides', () => {
    expect(() => new AppContext([provider(MessagesCubit, () => new MessagesCubit())], [MessagesCubit, OrdersCubit])).toThrow(/OrdersCubit/);
  });
});
