import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './Bloc';

/** Re-renders on every state of the holder. */
export function useBloc<S>(bloc: StateHolder<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs a one-off effect for each new state (message bars, navigation), without re-rendering. */
export function useBlocListener<S>(bloc: StateHolder<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useLayoutEffect(() => {
    ref.current = listener;
  });
  useEffect(() => bloc.subscribe((s) => ref.current(s)), [bloc]);
}

/** Creates a holder once for the screen's lifetime and closes it when the screen goes. */
export function useCreateBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/**
 * Reads one part of the holder's state; the component re-renders only when that part changes
 * (by `equals`, `Object.is` by default), not on every state.
 */
export function useBlocSelector<S, T>(bloc: StateHolder<S>, select: (state: S) => T, equals: (a: T, b: T) => boolean = Object.is): T {
  // The last selection is kept, so that an equal part gives the very same value and no render.
  const last = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const read = (): T => {
    const state = bloc.state;
    const prev = last.current;
    if (prev && prev.state === state && prev.select === select) return prev.value;
    const value = select(state);
    const kept = prev && equals(prev.value, value) ? prev.value : value;
    last.current = { state, select, value: kept };
    return kept;
  };
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}
