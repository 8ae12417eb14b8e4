/*
 * Checks the paging state machine alone, with letters as rows and no network. The status follows
 * from the rows, the next key and the error, which appendPage, appendLastPage, setError and
 * refresh change. Page requests go to a listener, and the tests collect the keys to see when the
 * controller asks and when it holds back.
 */
import { PagingController, type PagingStatus } from '../PagingController';

type Step = (c: PagingController<number, string>) => void;

const firstPage: Step = (c) => c.appendPage(['a', 'b', 'c', 'd'], 2);
const lastPage: Step = (c) => c.appendLastPage(['e']);
const fail: Step = (c) => c.setError(new Error('x'));

// Columns are the name, the steps, then the expected status, rows and next key. A null key marks
// the end. A failed later page keeps key 2, and an empty first page counts as no items although
// key 2 is set.
test.each<[string, Step[], PagingStatus, readonly string[] | null, number | null]>([
  ['before any page', [], 'loadingFirstPage', null, 1],
  ['first page with more to come', [firstPage], 'ongoing', ['a', 'b', 'c', 'd'], 2],
  ['the last page appended', [firstPage, lastPage], 'completed', ['a', 'b', 'c', 'd', 'e'], null],
  ['an empty first page, even when more are announced', [(c) => c.appendPage([], 2)], 'noItemsFound', [], 2],
  ['a failed first page', [fail], 'firstPageError', null, 1],
  ['a failed later page keeps the rows', [firstPage, fail], 'subsequentPageError', ['a', 'b', 'c', 'd'], 2],
  ['a retry starts again from the first key with no rows', [firstPage, fail, (c) => c.refresh()], 'loadingFirstPage', null, 1],
])('%s', (_name, steps, status, items, nextKey) => {
  const c = new PagingController<number, string>(1);
  steps.forEach((s) => s(c));
  expect(c.status).toBe(status);
  expect(c.state.items).toEqual(items);
  expect(c.state.nextKey).toBe(nextKey);
});

test('pages are asked for once each, near the end of the rows, never after the last or an empty first page', () => {
  const c = new PagingController<number, string>(1);
  const asked: number[] = [];
  c.addPageRequestListener((k) => asked.push(k));
  c.requestPage();
  c.requestPage(); // still waiting for page 1
  expect(asked).toEqual([1]);
  c.appendPage(['a', 'b', 'c', 'd', 'e'], 2);
  c.onItemBuilt(0);
  c.onItemBuilt(1);
  expect(asked).toEqual([1]); // far from the end
  // With five rows the threshold is index 5 - 3 = 2. Index 3 is past it too, but page 2 is already
  // awaited, so it is not asked for twice.
  c.onItemBuilt(2); // the third from the end
  c.onItemBuilt(3);
  expect(asked).toEqual([1, 2]);
  c.appendLastPage(['f']);
  c.onItemBuilt(5);
  expect(asked).toEqual([1, 2]);

  const empty = new PagingController<number, string>(1);
  const emptyAsked: number[] = [];
  empty.addPageRequestListener((k) => emptyAsked.push(k));
  empty.requestPage();
  empty.appendPage([], 2);
  // Key 2 is known here, yet the empty first page blocks the request.
  empty.requestPage();
  expect(emptyAsked).toEqual([1]);
});

test('no page is asked for while an error shows; the retry asks for the first key again', () => {
  const c = new PagingController<number, string>(1);
  const asked: number[] = [];
  c.addPageRequestListener((k) => asked.push(k));
  c.requestPage();
  c.appendPage(['a'], 2);
  c.requestPage();
  c.setError(new Error('lost'));
  // Row 0 of one row is near the end and would normally trigger a request; the error holds it
  // back.
  c.onItemBuilt(0);
  expect(asked).toEqual([1, 2]);
  // Drops the loaded row and the failed key 2, so loading starts over from key 1.
  c.refresh();
  c.requestPage();
  expect(asked).toEqual([1, 2, 1]);
});
