import { log } from '../platform/logger';
import { sameState } from './equatable';

export type StateListener<S> = (state: S) => void;

/**
 * Reports an error that no layer converted (a record that could not be read, an
 * UnauthorizedException, a storage failure). The app shell points it at the toast.
 */
let unconvertedErrorNotice: (error: unknown) => void = () => {};

export function setUnconvertedErrorNotice(notice: (error: unknown) => void): void {
  unconvertedErrorNotice = notice;
}

export function reportUnconvertedError(error: unknown): void {
  log.debug('unconverted error', error);
  unconvertedErrorNotice(error);
}

/** The base of every `…Cubit`: a current state, `emit`, and a stream of changes. */
export class StateHolder<S extends object> {
  private current: S;
  private readonly initial: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  /** The latest state of each kind emitted since the start or the last reset. */
  readonly #latest = new Map<unknown, S>();

  constructor(initialState: S) {
    this.current = initialState;
    this.initial = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) throw new Error(`Cannot emit new states after ${this.constructor.name} was closed`);
    if (this.hasEmitted && sameState(next, this.current)) return;
    this.hasEmitted = true;
    this.current = next;
    this.#latest.set(next.constructor, next);
    log.debug(`${this.constructor.name} -> ${next.constructor.name}`);
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Subscribes to every state emitted from now on; returns the unsubscribe function. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The latest state of this kind that the holder emitted since its start or the last reset, or
   * null. A failed load shows it under the failure, so what was shown is never thrown away.
   */
  latestOf<T extends S>(kind: abstract new (...args: never[]) => T): T | null {
    return (this.#latest.get(kind) as T | undefined) ?? null;
  }

  /**
   * Back to the state the holder was made with, as at the start of the run; listeners hear it.
   * A holder that keeps customer data in members besides its state clears them here too.
   */
  reset(): void {
    this.#latest.clear();
    if (this.current !== this.initial) this.emit(this.initial);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Runs an operation so that an error no layer converted still ends in a visible outcome:
   * the holder's own error state when it has one, otherwise its initial state and a notice.
   */
  protected async guard(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (this.closed) return;
      const errorState = this.unconvertedErrorState(error);
      if (errorState) {
        log.debug('unconverted error', error);
        this.emit(errorState);
      } else {
        this.emit(this.initial);
        reportUnconvertedError(error);
      }
    }
  }

  /** The error state to show for an error that no layer converted, or null to fall back to a notice. */
  protected unconvertedErrorState(_error: unknown): S | null {
    return null;
  }
}
