/*
 * Compares the two hooks on one shared holder: `useCubit` follows the emitted states, while
 * `useCubitSelect` follows a value picked from the holder. Both components read the same instance
 * through the context, so one emit reaches both subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { AppContext, AppContextScope, provider } from './app_context';
import { Equatable } from './equatable';
import { StateHolder } from './state_holder';
import { useCubit, useCubitSelect } from './use_cubit';

class Idle extends Equatable {}
class Busy extends Equatable {}

class FilterCubit extends StateHolder<Idle | Busy> {
  /**
   * Kept outside the state, so changing it alone notifies nobody; `choose` sets it before
   * emitting, and the selector then reads the new value.
   */
  selected: number | null = null;
  constructor() {
    super(new Idle());
  }
  choose(id: number | null) {
    this.selected = id;
    // `Busy` comes first because an `Idle` emitted straight after another `Idle` would be dropped.
    this.emit(new Busy());
    this.emit(new Idle());
  }
  reload() {
    this.emit(new Busy());
    this.emit(new Idle());
  }
}

describe('state holder bindings', () => {
  it('useCubit redraws on every state, useCubitSelect only when its value changes', () => {
    const cubit = new FilterCubit();
    const context = new AppContext([provider(FilterCubit, () => cubit)]);
    const draws = { all: 0, chip: 0 };
    function Everything() {
      const holder = useCubit(FilterCubit);
      draws.all += 1;
      return <span data-testid="state">{holder.state.constructor.name}</span>;
    }
    function Chip() {
      const [, selected] = useCubitSelect(FilterCubit, (holder) => holder.selected);
      draws.chip += 1;
      return <span data-testid="chip">{String(selected)}</span>;
    }
    render(
      <AppContextScope.Provider value={context}>
        <Everything />
        <Chip />
      </AppContextScope.Provider>,
    );
    // A copy, since the components go on counting in `draws` itself.
    const before = { ...draws };
    act(() => cubit.reload());
    expect(draws.all).toBeGreaterThan(before.all);
    // The selector gave null before and after both emits, so the chip was not drawn again.
    expect(draws.chip).toBe(before.chip);

    act(() => cubit.choose(4));
    expect(screen.getByTestId('chip').textContent).toBe('4');
    expect(draws.chip).toBeGreaterThan(before.chip);
  });
});
