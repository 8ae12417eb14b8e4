import { useState, useSyncExternalStore } from 'react';

import { PagingController, type PagingState, type PagingStatus } from './PagingController';

/** A paged list's controller for the calling screen's lifetime, and its current state. */
export function usePagingController<K, T>(
  firstPageKey: K,
): { controller: PagingController<K, T>; state: PagingState<K, T>; status: PagingStatus } {
  const [controller] = useState(() => new PagingController<K, T>(firstPageKey));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return { controller, state, status: controller.status };
}
