import { Notifier } from '../../bloc';

/** Where a paged list stands, derived from the controller's value. */
export type PagingStatus = 'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'completed' | 'subsequentPageError';

export interface PagingState<K, T> {
  /** Items loaded so far; null before the first page arrived. */
  readonly items: readonly T[] | null;
  /** The key of the next page; null after the last page. */
  readonly nextKey: K | null;
  readonly error: unknown;
}

/** How far from the end of the loaded items the next page is asked for. */
export const INVISIBLE_ITEMS_THRESHOLD = 3;

/**
 * The state of one paged list: its items, the next page's key and the last error. The list asks for
 * pages through it (`requestPage`), whoever loads them appends them; each key is asked for once until
 * its answer or error arrives.
 */
export class PagingController<K, T> extends Notifier {
  private _state: PagingState<K, T>;
  private readonly _pageListeners = new Set<(key: K) => void>();
  /** The key asked for and not answered yet. */
  private _pending: K | null = null;

  constructor(readonly firstPageKey: K) {
    super();
    this._state = { items: null, nextKey: firstPageKey, error: null };
  }

  get state(): PagingState<K, T> {
    return this._state;
  }

  get status(): PagingStatus {
    const { items, nextKey, error } = this._state;
    if (items === null) return error !== null ? 'firstPageError' : 'loadingFirstPage';
    if (items.length === 0) return 'noItemsFound';
    if (error !== null) return 'subsequentPageError';
    return nextKey !== null ? 'ongoing' : 'completed';
  }

  private set(state: PagingState<K, T>): void {
    this._state = state;
    this.notifyListeners();
  }

  getSnapshot = (): PagingState<K, T> => this._state;

  addPageRequestListener(listener: (key: K) => void): () => void {
    this._pageListeners.add(listener);
    return () => {
      this._pageListeners.delete(listener);
    };
  }

  /** Asks for the next page, unless it is already asked for, there is none, or the list shows an error. */
  requestPage(): void {
    const { nextKey, error, items } = this._state;
    if (nextKey === null || error !== null || this._pending !== null) return;
    // An empty first page is the whole list, whatever more the reply announced.
    if (items !== null && items.length === 0) return;
    this._pending = nextKey;
    for (const l of [...this._pageListeners]) l(nextKey);
  }

  /** The list built item `index`: near the end of the loaded items, the next page is due. */
  onItemBuilt(index: number): void {
    const count = this._state.items?.length ?? 0;
    if (index >= count - INVISIBLE_ITEMS_THRESHOLD) this.requestPage();
  }

  appendPage(newItems: readonly T[], nextKey: K | null): void {
    this._pending = null;
    this.set({ items: [...(this._state.items ?? []), ...newItems], nextKey, error: null });
  }

  appendLastPage(newItems: readonly T[]): void {
    this.appendPage(newItems, null);
  }

  setError(error: unknown): void {
    this._pending = null;
    this.set({ ...this._state, error: error ?? new Error('unknown paging error') });
  }

  /** Starts over from the first key with no items (a retry after a failure). */
  refresh(): void {
    this._pending = null;
    this.set({ items: null, nextKey: this.firstPageKey, error: null });
  }

  dispose(): void {
    this.clearListeners();
    this._pageListeners.clear();
  }
}
