/*
 * Tests NotificationsBloc without screens, against the demo backend. The bloc's state is the
 * unread count, which is refreshed by its own page 0 request, by list page replies and after a
 * mark-read. List pages take a longer path: the controller asks for a key, a listener turns it
 * into a bloc event, and the bloc puts the reply or the error back into the controller. The tests
 * read the outcome from the bloc state, the controller, the recorded requests and the log lines.
 */
import { ApiContainer } from '../../../api/ApiContainer';
import { Logger } from '../../../api/Logger';
import { SnackBarService } from '../../../api/SnackBarService';
import { SocketError } from '../../../api/transport';
import { DEMO_GUEST, answerOverrides } from '../../../../demo-backend/routes/core';
import { notificationsState } from '../../../../demo-backend/routes/home';
import { useDemoBackend } from '../../../../test/demoBackend';
import { session } from '../../../services/session';
import { NotificationModel } from '../NotificationModel';
import {
  FetchUnreadNotifications,
  NOTIFICATIONS_NO_CONNECTION_TEXT,
  NotificationsBloc,
  NotificationsFetchPageController,
  NotificationsInitPagingController,
  OnNotificationTap,
  OpenPushNotification,
} from '../NotificationsBloc';
import { PagingController } from '../PagingController';

const demo = useDemoBackend();
const PAGES = '/booking/whitelabel/0/getNotifications2';
const MARK = '/booking/whitelabel/0/setNotificationAsRead';

const sent = (path: string) => demo.server.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * Replaces the reply for both count and list requests, as they share one path. The cast lets a
 * test send a body of the wrong shape.
 */
const answer = (body: unknown) => answerOverrides(demo.server.ctx).set(PAGES, { body: body as never });

let log: string[];
let unsink: () => void;
// Each test starts with the demo guest's token and a logged-in session, which the push test
// overrides. The log sink is removed afterwards, so lines from a later test do not land in an old
// array.
beforeEach(() => {
  ApiContainer.instance.setToken(DEMO_GUEST.token);
  session.setForTests({ loginState: true });
  log = [];
  unsink = Logger.addSink((l) => log.push(l));
});
afterEach(() => unsink());

/** Waits until the controller has taken the outcome of its request. */
const settled = (c: PagingController<number, NotificationModel>) =>
  new Promise<void>((resolve) => {
    // Resolves on the next change, so it must be called after the request is made and before its
    // reply is handled; a change that has already happened is missed and the promise stays
    // pending. It unsubscribes first, so later changes have no effect.
    const off = c.subscribe(() => {
      off();
      resolve();
    });
  });

/**
 * Wires the two as the list does. The controller is handed over before a test asks for a page,
 * because a page event without a controller is dropped with a log line.
 */
function blocWithList() {
  const bloc = new NotificationsBloc();
  const controller = new PagingController<number, NotificationModel>(1);
  controller.addPageRequestListener((k) => void bloc.add(new NotificationsFetchPageController(k)));
  void bloc.add(new NotificationsInitPagingController(controller));
  return { bloc, controller };
}

describe('the unread count', () => {
  test('is -1 until known, then the count of page 0; failures of every kind leave it', async () => {
    const bloc = new NotificationsBloc();
    expect(bloc.state).toBe(-1);
    demo.server.setSwitch({ path: PAGES, kind: 'drop' });
    // The dropped request spends the switch, so the same event two lines below succeeds with no
    // reset.
    await bloc.add(new FetchUnreadNotifications());
    expect(bloc.state).toBe(-1);
    await bloc.add(new FetchUnreadNotifications());
    expect(bloc.state).toBe(5);
    expect(sent(PAGES).at(-1)).toEqual({ device_id: null, page: 0 });
    // By now the count is 5, so these rounds show that a failure keeps a known count and does not
    // put it back to -1.
    for (const kind of ['500', 'alert', '401'] as const) {
      demo.server.setSwitch({ path: PAGES, kind });
      await bloc.add(new FetchUnreadNotifications());
      expect(bloc.state).toBe(5);
    }
    // A failed count request is silent, unlike a failed mark-read or list page, which write a log
    // line.
    expect(log.filter((l) => l.startsWith('NotificationsBloc'))).toEqual([]);
  });

  test('a reply without "count_unread" counts 0; a count equal to the shown one is not emitted again', async () => {
    const bloc = new NotificationsBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new FetchUnreadNotifications());
    await bloc.add(new FetchUnreadNotifications());
    answer({ status: true, total_pages: 1 });
    await bloc.add(new FetchUnreadNotifications());
    // Three replies, two emissions: 5 is emitted, the second 5 equals the state and is skipped,
    // and the missing count is read as 0.
    expect(seen).toEqual([5, 0]);
  });

  test('a tap marks read (also an already read one) and refreshes the count; without an id nothing is sent', async () => {
    const bloc = new NotificationsBloc();
    await bloc.add(new OnNotificationTap(new NotificationModel({ id: 501 })));
    expect(sent(MARK)).toEqual([{ device_id: null, id: '501' }]);
    // add resolves after the count has been fetched again, so the fall from 5 to 4 can be checked
    // without waiting.
    expect(bloc.state).toBe(4);
    // seenAt does not hold the call back: an already read notification is sent again, and the
    // count stays 4.
    await bloc.add(new OnNotificationTap(new NotificationModel({ id: 501, seenAt: 'seen' })));
    expect(sent(MARK)).toHaveLength(2);
    await bloc.add(new OnNotificationTap(new NotificationModel({ title: 'без id' })));
    expect(sent(MARK)).toHaveLength(2);
    expect(bloc.state).toBe(4);
  });

  test('a failed mark-read is logged and leaves the count', async () => {
    const bloc = new NotificationsBloc();
    await bloc.add(new FetchUnreadNotifications());
    demo.server.setSwitch({ path: MARK, kind: '500' });
    await bloc.add(new OnNotificationTap(new NotificationModel({ id: 501 })));
    expect(bloc.state).toBe(5);
    expect(log.some((l) => l.startsWith('NotificationsBloc._onNotificationTap Error: '))).toBe(true);
    // The switch is spent, so this failure comes from the demo server itself, which does not
    // accept id 999; it gives the second log line.
    await bloc.add(new OnNotificationTap(new NotificationModel({ id: 999 })));
    expect(log.filter((l) => l.startsWith('NotificationsBloc._onNotificationTap Error: '))).toHaveLength(2);
  });

  // The login state must be exactly true: null is treated like false. An absent id also stops the
  // call, even for a logged-in guest.
  test.each([
    [false, 501, 0],
    [null, 501, 0],
    [true, undefined, 0],
    [true, 501, 1],
  ])('a push opened with loginState %s and id %s sends %s mark-read calls', async (state, id, calls) => {
    session.setForTests({ loginState: state });
    const bloc = new NotificationsBloc();
    await bloc.add(new OpenPushNotification(id));
    expect(sent(MARK)).toHaveLength(calls);
    // Rows without a call skip this check, as the bloc there has no fresh count to compare.
    if (calls) expect(bloc.state).toBe(4);
  });
});

describe('the list pages', () => {
  // 23 items make pages of 10, 10 and 3. Page 3 equals total_pages, so it is appended as the last
  // one and leaves no next key.
  test('pages follow "total_pages": 23 items in pages of 10 end after page 3; no page 4', async () => {
    const { bloc, controller } = blocWithList();
    const emitted: number[] = [];
    bloc.subscribe((s) => emitted.push(s));
    controller.requestPage();
    await settled(controller);
    expect(controller.state.nextKey).toBe(2);
    expect(emitted).toEqual([5]);
    // The next page is asked for at the third row from the end: index 7 of 10 rows, then index 17
    // of 20.
    controller.onItemBuilt(7);
    await settled(controller);
    controller.onItemBuilt(17);
    await settled(controller);
    expect(controller.status).toBe('completed');
    expect(controller.state.items).toHaveLength(23);
    // The very last row is built, but the list is completed, so the recorded pages stay 1, 2, 3.
    controller.onItemBuilt(22);
    expect(sent(PAGES).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(emitted).toEqual([5]); // the same count on every page
  });

  // Without a usable total, page 1 already reaches the end, so the list completes instead of
  // asking on.
  test.each([
    ['absent', { status: true, count_unread: 1, notifications: [{ id: 1, title: 't', message: null, date: null, seen_at: null }] }],
    ['0', { status: true, total_pages: 0, count_unread: 1, notifications: [{ id: 1 }] }],
  ])('"total_pages" %s makes page 1 the last', async (_n, body) => {
    answer(body);
    const { controller } = blocWithList();
    controller.requestPage();
    await settled(controller);
    expect(controller.status).toBe('completed');
  });

  test('a changed count on a page reply reaches the badges while the list is open', async () => {
    const { bloc, controller } = blocWithList();
    await bloc.add(new FetchUnreadNotifications());
    // Changes the server's data behind the app's back: one unread item fewer, so the page reply
    // carries 4 while the bloc still holds 5.
    notificationsState(demo.server.ctx)[0].seen_at = '2026-12-21 10:00:00';
    controller.requestPage();
    await settled(controller);
    expect(bloc.state).toBe(4);
  });

  // A string in the last column is the text of a SnackBarService error. Null means that the error
  // reaches the list as some other kind, without a text of its own. The last row fails because
  // total_pages is a string.
  test.each<[string, () => void, string | null]>([
    ['a lost connection', () => demo.server.setSwitch({ path: PAGES, kind: 'drop' }), NOTIFICATIONS_NO_CONNECTION_TEXT],
    ['a refusal with a text', () => answer({ status: false, status_text: 'Сервис уведомлений недоступен' }), 'Сервис уведомлений недоступен'],
    ['an alert', () => demo.server.setSwitch({ path: PAGES, kind: 'alert' }), null],
    ['a status 500', () => demo.server.setSwitch({ path: PAGES, kind: '500' }), null],
    ['a reply of the wrong shape', () => answer({ status: true, total_pages: '2', notifications: [] }), null],
  ])('%s ends in the error the list shows', async (_name, arrange, text) => {
    arrange();
    const { controller } = blocWithList();
    controller.requestPage();
    await settled(controller);
    expect(controller.status).toBe('firstPageError');
    const error = controller.state.error;
    if (text === null) expect(error).not.toBeInstanceOf(SnackBarService);
    else expect((error as SnackBarService).text).toBe(text);
    // The original failure is logged even where the list gets a friendlier text.
    expect(log.some((l) => l.startsWith('NotificationsBloc._fetchPage onError: '))).toBe(true);
  });

  test('errorHandler: a failed handshake and a lost connection get their texts, the rest passes unchanged', () => {
    // A failed handshake is recognised by the error's code, not by its class or message, so a
    // plain Error with a code is enough.
    const handshake = Object.assign(new Error('bad cert'), { code: 'CERT_HAS_EXPIRED' });
    expect((NotificationsBloc.errorHandler(handshake) as SnackBarService).text).toBe('Сервер недоступен, попробуйте позднее');
    expect((NotificationsBloc.errorHandler(new SocketError('x')) as SnackBarService).text).toBe(NOTIFICATIONS_NO_CONNECTION_TEXT);
    const other = new Error('other');
    // toBe compares identity: the same object comes back, not a wrapped copy.
    expect(NotificationsBloc.errorHandler(other)).toBe(other);
  });

  test('a page asked for before any list handed over its controller only writes the log line', async () => {
    const bloc = new NotificationsBloc();
    await bloc.add(new NotificationsFetchPageController(1));
    expect(log).toContain('NotificationsBloc._fetchPage Error: _pagingController == null');
    expect(sent(PAGES)).toEqual([]);
  });

  test('of two overlapping page requests only the later reply is applied', async () => {
    const { bloc, controller } = blocWithList();
    // The delay is spent on the first request, so page 1 answers about 300 ms after page 3 and
    // would overwrite it if stale replies were taken.
    demo.server.setSwitch({ path: PAGES, kind: 'delay', ms: 300 });
    void bloc.add(new NotificationsFetchPageController(1));
    void bloc.add(new NotificationsFetchPageController(3));
    await settled(controller);
    // Outlasts the delay, so the page 1 reply has arrived before the rows are checked.
    await new Promise((r) => setTimeout(r, 400));
    // 23 items less two pages of 10 leave three rows: the whole list is page 3, with nothing from
    // page 1.
    expect(controller.state.items?.map((n) => n.id)).toEqual([481, 480, 479]);
    expect(controller.status).toBe('completed');
  });
});
