import { useEffect, useRef } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import { useAppContext, type Ctor } from './app_context';
import type { StateHolder } from './state_holder';

/** Reads an app-wide state holder and re-renders the caller on every state it emits. */
// Any state type: a holder's listener set makes StateHolder<S> invariant in S.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubit<H extends StateHolder<any>>(type: Ctor<H>): H {
  return useHolder(useAppContext().read(type));
}

/** The same for a holder the caller has at hand (one that loads after the first paint). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useHolder<H extends StateHolder<any>>(holder: H): H {
  useSyncExternalStore(holder.subscribe, () => holder.state);
  return holder;
}

/**
 * Reads an app-wide state holder and re-renders the caller only when `select` gives another
 * value than before (compared with Object.is), so a row of chips does not redraw for every
 * answer of the list beneath it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubitSelect<H extends StateHolder<any>, T>(type: Ctor<H>, select: (holder: H) => T): [H, T] {
  const holder = useAppContext().read(type);
  const selected = useSyncExternalStore(holder.subscribe, () => select(holder));
  return [holder, selected];
}

/** Runs a one-off reaction (a toast, a navigation) for every state emitted while mounted. */
export function useCubitListener<S extends object>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
