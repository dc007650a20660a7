import { useEffect, useRef } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import { useAppContext, type Ctor } from '../app_context';
import type { StateHolder } from './state_holder';

/** Reads an app-wide state holder and re-renders the caller on every state it emits. */
// Any state type: a holder's listener set makes StateHolder<S> invariant in S.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubit<H extends StateHolder<any>>(type: Ctor<H>): H {
  const holder = useAppContext().read(type);
  useSyncExternalStore(holder.subscribe, () => holder.state);
  return holder;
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
