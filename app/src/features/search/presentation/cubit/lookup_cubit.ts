import { tr } from '../../../../core/util/text/localization';
/**
 * The load / choose / clear cycle that the five search lookups share. The list changes only
 * on a successful load; the choice only by choose, clear and the clearing inside a load.
 */
import type { Failure } from '../../../../core/error/failures';
import { failureText } from '../../../../core/error/failure_text';
import type { Outcome } from '../../../../core/usecases/usecases';
import { StateHolder } from '../../../../core/util/state/state_holder';

export interface LookupStates<S> {
  initial: () => S;
  loading: () => S;
  success: () => S;
  /** The failure is absent when no layer converted the error. */
  error: (failure: Failure | null) => S;
  /** What clearing the choice emits, in order. */
  cleared: () => S[];
}

export abstract class LookupCubit<E, S extends object> extends StateHolder<S> {
  /** The last loaded list; empty until a load succeeds. */
  list: readonly E[] = [];
  /** The entry chosen in the search form, or null. */
  chosen: E | null = null;
  /** What the customer reads about the last load when it failed, or null. */
  failure: string | null = null;

  protected constructor(private readonly states: LookupStates<S>) {
    super(states.initial());
  }

  protected load(run: () => Promise<Outcome<{ result: E[] }>>): Promise<void> {
    return this.guard(async () => {
      this.emit(this.states.loading());
      const outcome = await run();
      outcome.fold(
        (failure) => {
          this.failure = failureText(failure);
          this.emit(this.states.error(failure));
        },
        (answer) => {
          this.failure = null;
          this.list = answer.result;
          this.clearChoice();
          this.emit(this.states.success());
        },
      );
    });
  }

  protected choose(entry: E): void {
    this.chosen = entry;
    this.emit(this.states.initial());
    this.emit(this.states.success());
  }

  protected clearChoice(): void {
    this.chosen = null;
    for (const state of this.states.cleared()) this.emit(state);
  }

  // An unreadable answer is a failed load like any other: the field keeps its last list.
  protected override unconvertedErrorState(): S {
    this.failure = tr('error_please_try_again');
    return this.states.error(null);
  }
}
