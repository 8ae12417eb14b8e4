import { Logger } from '../../api/Logger';
import type { BuildContext, SetTimer } from '../BuildContext';
import { buildChildren } from '../nested';
import { decodeReply, fetchPlainGet, plainHttpUrl } from '../plainRequest';
import type { VellumElement } from '../WidgetParser';

/** The address of the next page: the trimmed URL with "startNo" (items shown) and "pageSize". */
export function getLoadMoreUrl(loadMoreUrl: string | undefined, count: number, pageSize: number): string | undefined {
  if (loadMoreUrl === undefined) return undefined;
  const url = loadMoreUrl.trim();
  return `${url}${url.includes('?') ? '&' : '?'}startNo=${count}&pageSize=${pageSize}`;
}

export interface LoadMoreState {
  readonly items: readonly VellumElement[];
  readonly isLoading: boolean;
  readonly isComplete: boolean;
}

export interface LoadMoreOptions {
  readonly children: readonly VellumElement[];
  readonly loadMoreUrl?: string;
  readonly pageSize: number;
  readonly isDemo: boolean;
  /** What one demonstration page holds: four images for a grid, five for a list. */
  readonly demoPageLength: number;
  readonly context: BuildContext;
}

const DEMO_DELAY_MS = 2000;
// Scroll offsets are fractional on dense screens; within a pixel of the end counts as the end.
const END_TOLERANCE = 1;

const defaultTimer: SetTimer = (run, ms) => {
  setTimeout(run, ms);
};

/**
 * The paging of one list or grid: idle, loading (the spinner shows), and complete once a page brings
 * nothing. A failed load keeps what is shown and ends the paging too, so the spinner never hangs.
 */
export class LoadMoreController {
  private state: LoadMoreState;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly options: LoadMoreOptions) {
    const url = options.loadMoreUrl;
    this.state = { items: options.children, isLoading: false, isComplete: url === undefined || url === '' };
  }

  get current(): LoadMoreState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops everything: a reply arriving later changes nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Every change of the scroll position; the end of the content starts a load. */
  onScroll(offset: number, maxOffset: number): void {
    if (this.state.isComplete) return;
    if (Math.abs(maxOffset - offset) <= END_TOLERANCE) void this.getMoreData();
  }

  async getMoreData(): Promise<void> {
    if (this.state.isLoading || this.state.isComplete || this.disposed) return;
    this.set({ isLoading: true });
    let loaded: VellumElement[];
    try {
      const text = this.options.isDemo ? await this.fakeRequest() : await this.doRequest();
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new Error('the page is not a JSON array');
      // Loaded elements get no listener: their taps reach nobody.
      loaded = buildChildren(json, this.options.context, null);
    } catch (e) {
      if (this.disposed) return;
      Logger.log(`Vellum load more Error: ${e instanceof Error ? e.message : String(e)}`);
      this.set({ isLoading: false, isComplete: true });
      return;
    }
    if (this.disposed) return;
    this.set({
      items: [...this.state.items, ...loaded],
      isLoading: false,
      isComplete: loaded.length === 0,
    });
  }

  private async doRequest(): Promise<string> {
    const address = getLoadMoreUrl(this.options.loadMoreUrl, this.state.items.length, this.options.pageSize) ?? '';
    const url = plainHttpUrl(address);
    if (url === null) throw new Error('the load-more address is not an http(s) URL');
    const get = this.options.context.plainGet ?? fetchPlainGet;
    const reply = await get(url);
    if (reply.status !== 200) throw new Error(`the page answered ${reply.status}`);
    return decodeReply(reply.body, reply.contentType);
  }

  private fakeRequest(): Promise<string> {
    const timer = this.options.context.setTimer ?? defaultTimer;
    const page = JSON.stringify(Array.from({ length: this.options.demoPageLength }, () => ({ type: 'AssetImage', name: 'assets/vip.png' })));
    return new Promise((resolve) => timer(() => resolve(page), DEMO_DELAY_MS));
  }

  private set(patch: Partial<LoadMoreState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
