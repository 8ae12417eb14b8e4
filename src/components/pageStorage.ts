/**
 * Values that outlive an element's re-creation on the same screen, keyed by the screen's route
 * key and the element's own key. Entries are tiny (flags), so they are simply kept.
 */
const store = new Map<string, unknown>();

export const pageStorage = {
  read<T>(routeKey: string | undefined, key: string): T | undefined {
    return store.get(`${routeKey ?? ''}\u0000${key}`) as T | undefined;
  },
  write(routeKey: string | undefined, key: string, value: unknown): void {
    store.set(`${routeKey ?? ''}\u0000${key}`, value);
  },
  /** For tests. */
  clear(): void {
    store.clear();
  },
};
