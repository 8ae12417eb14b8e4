/*
 * Tests endless scrolling from the next-page address through the controller to the list on screen.
 * A fake back end records requested addresses and holds each reply until the test releases it, so
 * the state during loading can be checked. The controller tests drive scroll positions directly;
 * the screen tests send real scroll events through a built ListView. Separate tests cover how
 * reply bytes are decoded and what the outgoing request contains.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import type { BuildContext } from '../BuildContext';
import { decodeReply, fetchPlainGet, type PlainReply } from '../plainRequest';
import { getLoadMoreUrl, LoadMoreController } from '../scrolling/LoadMoreController';
import { VellumBuilder } from '../VellumBuilder';
import { VellumRoot } from '../VellumRoot';

const enc = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const reply = (status: number, text: string, contentType: string | null = 'application/json'): PlainReply => ({ status, contentType, body: enc(text) });
/**
 * The starting items come from the real builder, so they are the same kind of elements that a
 * loaded page adds.
 */
const children = (n: number) => VellumBuilder.buildWidgets(Array.from({ length: n }, (_, i) => ({ type: 'Text', data: `item ${i}` })), {}, null);

/** A back end whose replies the test hands out one by one. */
function fakeBackend() {
  const requests: string[] = [];
  // One entry for each unanswered request, oldest first.
  const pending: ((r: PlainReply | Error) => void)[] = [];
  const context: BuildContext = {
    plainGet: (url) => {
      requests.push(url);
      // The promise stays open until `answer` calls the stored function, which rejects for an
      // Error and resolves for a reply.
      return new Promise<PlainReply>((resolve, reject) => pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))));
    },
  };
  const answer = async (r: PlainReply | Error) => {
    pending.shift()?.(r);
    // Lets the promise chain behind the reply run to its end, so callers can check the new state
    // straight after awaiting `answer`.
    await act(async () => {});
  };
  return { requests, context, answer };
}

/**
 * A controller with three items and a page size of 10, unless a test overrides them.
 */
const controller = (context: BuildContext, over: Partial<ConstructorParameters<typeof LoadMoreController>[0]> = {}) =>
  new LoadMoreController({ children: children(3), loadMoreUrl: 'https://club.example/more', pageSize: 10, isDemo: false, demoPageLength: 5, context, ...over });

test.each<[string | undefined, number, number, string | undefined]>([
  ['https://club.example/more', 3, 10, 'https://club.example/more?startNo=3&pageSize=10'],
  ['  https://club.example/more?zone=2 ', 13, 5, 'https://club.example/more?zone=2&startNo=13&pageSize=5'],
  [undefined, 0, 10, undefined],
])('the next page of %p after %p items', (url, count, size, expected) => {
  // The item count becomes `startNo`. Surrounding spaces are trimmed, and an address that already
  // has a query is extended with '&' and not a second '?'.
  expect(getLoadMoreUrl(url, count, size)).toBe(expected);
});

describe('paging', () => {
  test('without an address the element is complete at once, whatever "isDemo" says', () => {
    for (const loadMoreUrl of [undefined, '']) {
      const c = controller(fakeBackend().context, { loadMoreUrl, isDemo: true });
      expect(c.current).toMatchObject({ isComplete: true, isLoading: false });
      // Being at the very end would normally start a load, but a complete controller ignores it.
      c.onScroll(100, 100);
      expect(c.current.isLoading).toBe(false);
    }
  });

  test('first page, next page, empty end', async () => {
    const b = fakeBackend();
    const c = controller(b.context);
    // The arguments are the current offset and the largest possible one. Halfway down nothing
    // happens, while 99.5 of 100 already counts as the end.
    c.onScroll(50, 100);
    expect(b.requests).toEqual([]);
    c.onScroll(99.5, 100);
    expect(c.current.isLoading).toBe(true);
    await b.answer(reply(200, JSON.stringify([{ type: 'Text', data: 'a' }, { type: 'Text', data: 'b' }])));
    expect(c.current).toMatchObject({ isLoading: false, isComplete: false });
    // Three starting items plus two loaded ones make five, and that total becomes the next
    // `startNo`. The page was shorter than the requested 10, yet paging goes on.
    expect(c.current.items).toHaveLength(5);
    c.onScroll(200, 200);
    expect(b.requests).toEqual(['https://club.example/more?startNo=3&pageSize=10', 'https://club.example/more?startNo=5&pageSize=10']);
    // Only a page that adds no items marks the end.
    await b.answer(reply(200, '[]'));
    expect(c.current).toMatchObject({ isLoading: false, isComplete: true });
    c.onScroll(300, 300);
    // Once complete, reaching the end again sends nothing.
    expect(b.requests).toHaveLength(2);
  });

  // Every failure ends like an empty page. Entries that build to nothing also count as empty, and
  // one bad entry fails the reply as a whole.
  test.each<[string, PlainReply | Error]>([
    ['nulls and unknown kinds only', reply(200, '[null, {"type": "Nope"}]')],
    ['a 404', reply(404, 'Not found', 'text/html')],
    ['a 500', reply(500, '[]')],
    ['a reply that is not an array', reply(200, '{"items": []}')],
    ['a reply that is not JSON', reply(200, '<html>')],
    ['an entry that fails to build', reply(200, '[{"type": "Padding", "padding": null}]')],
    ['no connection', new Error('Network request failed')],
  ])('%s: the items stay, the spinner goes, paging ends', async (_, r) => {
    const b = fakeBackend();
    const c = controller(b.context);
    c.onScroll(100, 100);
    await b.answer(r);
    expect(c.current).toMatchObject({ isLoading: false, isComplete: true });
    expect(c.current.items).toHaveLength(3);
    c.onScroll(100, 100);
    // There is no retry: after a failure the same scroll position sends no second request.
    expect(b.requests).toHaveLength(1);
  });

  test('a slow reply is not overtaken: scrolling away and back starts no second request', async () => {
    const b = fakeBackend();
    const c = controller(b.context);
    c.onScroll(100, 100);
    // Leaving the end does not cancel the running request, and returning to it is ignored while
    // that request is open.
    c.onScroll(10, 100);
    c.onScroll(100, 100);
    expect(b.requests).toHaveLength(1);
    await b.answer(reply(200, '[{"type": "Text", "data": "late"}]'));
    expect(c.current.items).toHaveLength(4);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/path', 'ftp://club.example/more'])('the address %p is never requested', async (loadMoreUrl) => {
    const b = fakeBackend();
    const c = controller(b.context, { loadMoreUrl });
    c.onScroll(100, 100);
    await act(async () => {});
    expect(b.requests).toEqual([]);
    // An address that is not absolute http or https ends paging without a request, so the spinner
    // does not stay for ever.
    expect(c.current).toMatchObject({ isLoading: false, isComplete: true });
  });

  test('a reply after the element is gone changes nothing', async () => {
    const b = fakeBackend();
    const c = controller(b.context);
    c.onScroll(100, 100);
    // Disposal comes while the request is still open, so the reply arrives at a controller that
    // must no longer change.
    c.dispose();
    await b.answer(reply(200, '[{"type": "Text", "data": "late"}]'));
    expect(c.current.items).toHaveLength(3);
  });

  test('demonstration pages: the same images two seconds after each trigger, never complete', async () => {
    const timers: { run: () => void; ms: number }[] = [];
    // The timer is injected, so the test reads the delay and fires it by hand without waiting two
    // seconds.
    const c = controller({ setTimer: (run, ms) => timers.push({ run, ms }) }, { isDemo: true, demoPageLength: 4 });
    c.onScroll(100, 100);
    expect(timers.map((t) => t.ms)).toEqual([2000]);
    await act(async () => timers.shift()?.run());
    expect(c.current).toMatchObject({ isComplete: false, isLoading: false });
    // The slice skips the three starting items, leaving one page of four images.
    expect(c.current.items.map((e) => (e.props as { name?: string }).name).slice(3)).toEqual(Array(4).fill('assets/vip.png'));
  });
});

describe('replies and requests', () => {
  // The byte 0xE9 is 'é' in ISO-8859-1 but is not valid UTF-8 on its own, so the last case passes
  // only if the named character set is used. The quotes around its name must be removed first.
  test.each<[string, ArrayBuffer, string | null, string]>([
    ['no character set: UTF-8', enc('["Привет"]'), 'application/json', '["Привет"]'],
    ['no content type: UTF-8', enc('"Зал"'), null, '"Зал"'],
    ['an unknown character set: UTF-8', enc('"Зал"'), 'application/json; charset=x-unknown', '"Зал"'],
    ['a named one is honoured', new Uint8Array([0x22, 0xe9, 0x22]).buffer as ArrayBuffer, 'text/plain; charset="ISO-8859-1"', '"é"'],
  ])('%s', (_, body, type, text) => {
    expect(decodeReply(body, type)).toBe(text);
  });

  test('a load-more request is a plain GET: no app headers, token, device facts or cookies', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    // Replaces the global fetch with one that records its arguments and returns just the parts of
    // a response this request reads.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      calls.push([String(url), init]);
      return { status: 200, headers: { get: () => 'application/json' }, arrayBuffer: async () => enc('[]') } as unknown as Response;
    });
    try {
      const r = await fetchPlainGet('https://club.example/more?startNo=0&pageSize=10');
      expect(decodeReply(r.body, r.contentType)).toBe('[]');
    } finally {
      // Restored in `finally`, so a failure here does not leave the fake in place for later tests.
      spy.mockRestore();
    }
    // The options are compared as a whole, so any header or option added later fails here.
    // `credentials: 'omit'` is what keeps cookies out.
    expect(calls).toEqual([['https://club.example/more?startNo=0&pageSize=10', { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer', headers: {} }]]);
  });
});

describe('the list on screen', () => {
  const list = { type: 'ListView', loadMoreUrl: 'https://club.example/more', children: [{ type: 'Text', data: 'one' }, { type: 'Text', data: 'two' }, { type: 'Text', data: 'three' }] };
  // Offset 400 plus the visible 300 equals the content height of 700, so this is exactly the end
  // of the list.
  const scrollToEnd = (node: Parameters<typeof fireEvent.scroll>[0]) =>
    fireEvent.scroll(node, { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 300, height: 700 }, layoutMeasurement: { width: 300, height: 300 } } });

  test('three rows without an address and no spinner row', () => {
    const screen = render(<VellumRoot width={300} height={300}>{VellumBuilder.buildFromMap({ ...list, loadMoreUrl: undefined, isDemo: true }, {}, null)}</VellumRoot>);
    expect(screen.getByText('three')).toBeTruthy();
    expect(screen.queryByTestId('vellum-progress-row')).toBeNull();
  });

  test('scrolling to the end loads and appends; an empty page removes the spinner row', async () => {
    const b = fakeBackend();
    const screen = render(<VellumRoot width={300} height={300}>{VellumBuilder.buildFromMap(list, b.context, null)}</VellumRoot>);
    // The spinner row is there before any scrolling, since it shows that more may come and not
    // that a load is running.
    expect(screen.getByTestId('vellum-progress-row')).toBeTruthy();
    // The event is fired on a row's text; the testing library looks up the ancestors for the
    // scroll handler.
    scrollToEnd(screen.getByText('one'));
    await b.answer(reply(200, '[{"type": "Text", "data": "four"}]'));
    expect(screen.getByText('four')).toBeTruthy();
    scrollToEnd(screen.getByText('one'));
    await b.answer(reply(200, '[]'));
    expect(screen.queryByTestId('vellum-progress-row')).toBeNull();
    // Three rows plus the loaded one give 4. The description sets no page size, so the 10 is the
    // default.
    expect(b.requests[1]).toBe('https://club.example/more?startNo=4&pageSize=10');
  });
});
