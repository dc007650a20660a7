/*
 * Checks how a `StateHolder` decides which states reach its listeners, what `guard` does with a
 * thrown error, and what `latestOf` remembers. The state classes carry data but list no compared
 * fields, so two instances of one class count as equal and the second in a row is dropped. This is
 * why most tests put a `Loading` between states of the same class. The notice for unconverted
 * errors belongs to the module and not to a holder, so a test that sets it also puts it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Equatable, sameState } from './equatable';
import { setUnconvertedErrorNotice, StateHolder } from './state_holder';
import { ServerFailure, CacheFailure } from '../../error/failures';
import { NoParams } from '../../usecases/usecases';

class Initial extends Equatable {}
class Loading extends Equatable {}
class Loaded extends Equatable {
  constructor(readonly items: string[]) {
    super();
  }
}
class Failed extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}
type S = Initial | Loading | Loaded | Failed;

/**
 * Opens the protected `guard` to the tests through `run`, and lets each test choose whether an
 * error state exists.
 */
class Holder extends StateHolder<S> {
  withErrorState = false;
  constructor() {
    super(new Initial());
  }
  run(work: () => Promise<void>) {
    return this.guard(work);
  }
  protected override unconvertedErrorState(): S | null {
    return this.withErrorState ? new Failed('error_please_try_again') : null;
  }
}

/**
 * Subscribing does not replay the current state, so the list starts empty and holds just what is
 * emitted afterwards.
 */
function recorded(holder: Holder): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('state equality', () => {
  it.each([
    [new Loaded(['a']), new Loaded(['b']), true],
    [new Failed(''), new Failed('x'), true],
    [new Loaded([]), new Loading(), false],
    [new ServerFailure('a'), new ServerFailure('b'), true],
    [new ServerFailure('a'), new CacheFailure(), false],
    [new NoParams(), new NoParams(), true],
  ])('%o equals %o: %s', (a, b, expected) => {
    expect(sameState(a, b)).toBe(expected);
  });

  it('values without equals compare by identity', () => {
    const a = { index: 1 };
    expect(sameState(a, { index: 1 })).toBe(false);
    expect(sameState(a, a)).toBe(true);
  });
});

describe('StateHolder.emit', () => {
  it('drops a state of the same class as the current one, so operations emit loading first', () => {
    const holder = new Holder();
    const seen = recorded(holder);
    holder.emit(new Loaded(['first']));
    holder.emit(new Loaded(['second']));
    expect(seen.map((s) => s.constructor.name)).toEqual(['Loaded']);
    // The second `Loaded` was dropped whole: neither its items nor a notification got through.
    expect((holder.state as Loaded).items).toEqual(['first']);
    holder.emit(new Loading());
    holder.emit(new Loaded(['third']));
    expect(seen.map((s) => s.constructor.name)).toEqual(['Loaded', 'Loading', 'Loaded']);
  });

  // Equality is checked only after a first emit, so the first `Initial` passes and the second is
  // dropped.
  it('hears the first emit even when it equals the start state', () => {
    const holder = new Holder();
    const seen = recorded(holder);
    holder.emit(new Initial());
    holder.emit(new Initial());
    expect(seen).toHaveLength(1);
  });

  it('refuses to emit after close and stops notifying', () => {
    const holder = new Holder();
    const seen = recorded(holder);
    holder.close();
    expect(() => holder.emit(new Loading())).toThrow(/closed/);
    expect(seen).toEqual([]);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const holder = new Holder();
    const listener = vi.fn();
    const stop = holder.subscribe(listener);
    holder.emit(new Loading());
    stop();
    holder.emit(new Loaded([]));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('an error that no layer converted', () => {
  it('ends in the holder error state when it has one', async () => {
    const holder = new Holder();
    holder.withErrorState = true;
    await holder.run(async () => {
      holder.emit(new Loading());
      throw new TypeError('tax: expected a real number');
    });
    // `run` resolves even though the work threw, because `guard` catches the error and emits
    // `Failed` in place of `Loading`.
    expect(holder.state).toBeInstanceOf(Failed);
  });

  it('otherwise leaves the loading state for the start state and raises a notice', async () => {
    const notice = vi.fn();
    setUnconvertedErrorNotice(notice);
    const holder = new Holder();
    const error = new Error('unreadable');
    await holder.run(async () => {
      holder.emit(new Loading());
      throw error;
    });
    expect(holder.state).toBeInstanceOf(Initial);
    expect(notice).toHaveBeenCalledWith(error);
    // Puts back a notice that does nothing, so later errors do not reach this test's mock.
    setUnconvertedErrorNotice(() => {});
  });
});

describe('StateHolder.latestOf', () => {
  it('keeps the latest state of each kind through later states, and forgets them at reset', () => {
    const holder = new Holder();
    expect(holder.latestOf(Loaded)).toBeNull();
    const first = new Loaded(['a']);
    const second = new Loaded(['b']);
    // The `Loading` between `first` and `second` matters: without it `second` would equal the
    // current state and be dropped before it is remembered.
    for (const state of [new Loading(), first, new Loading(), second, new Loading(), new Failed('down')]) holder.emit(state);
    expect(holder.latestOf(Loaded)).toBe(second);
    expect(holder.latestOf(Failed)?.message).toBe('down');
    // Reset clears the remembered states first and then emits the start state, so `Loaded` and
    // `Failed` are both gone.
    holder.reset();
    expect([holder.latestOf(Loaded), holder.latestOf(Failed)]).toEqual([null, null]);
  });
});

