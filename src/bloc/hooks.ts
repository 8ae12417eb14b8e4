import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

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
