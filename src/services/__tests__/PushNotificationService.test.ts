/*
 * Drives `PushNotificationService` through the browser push layer, which records what the service
 * asks for and lets a test deliver messages and taps by hand. Messages received in front lead to a
 * fetch of unread notifications, a balance update or a local notification; taps and launch
 * messages lead through `selectNotification` to a route pushed on `appRouter`. The router, the
 * bloc and the user service are spied on, so results are read from collected pushes, call counts
 * and log lines. Tests that deliver a message first await `init`, which makes the subscriptions.
 */
import { Logger } from '../../api/Logger';
import { FetchUnreadNotifications, NotificationsBloc } from '../../features/notifications/NotificationsBloc';
import type { NotificationModel } from '../../features/notifications/NotificationModel';
import { pushPlatform, type PushMessage } from '../../platform/push';
import { BrowserPush, browserPush } from '../../platform/push/BrowserPush';
import { appRouter } from '../../router/AppRouter';
import { OneNotificationRoute, type PageRouteInfo } from '../../router/routes';
import { HIGH_IMPORTANCE_CHANNEL, PAGE_WAIT_LIMIT_MS, messageToPayload, PushNotificationService } from '../PushNotificationService';
import { UserService } from '../UserService';
import { installNotificationOpener } from '../../features/notifications/openFromPush';

// Installed once for the whole file, and it stays in force when `resetForTests` runs before each
// test.
installNotificationOpener();

/**
 * Even with 0 ms the timer fires after the promise callbacks already waiting, which gives an
 * opening started by a tap the time to reach `push`.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

let bloc: NotificationsBloc;
let userService: UserService;
let fetches: jest.SpyInstance;
let updates: jest.SpyInstance;
let pushes: PageRouteInfo[];
let logLines: string[];
let currentRoute: string;
let routerReady: boolean;

beforeEach(() => {
  // The push layer and the service's static state outlive a test. Without both resets, old records
  // would be counted and a tap could be taken for one already handled.
  browserPush.reset();
  PushNotificationService.resetForTests();
  bloc = new NotificationsBloc();
  userService = new UserService();
  // The stub keeps a real fetch from starting; the tests look at the calls alone.
  fetches = jest.spyOn(bloc, 'add').mockResolvedValue(undefined);
  updates = jest.spyOn(userService, 'updateUser').mockResolvedValue(undefined);
  pushes = [];
  logLines = [];
  // Any name other than `StartRoute` lets a notification open without waiting.
  currentRoute = 'MainRouteProfile';
  routerReady = true;
  // The router mocks read these variables on each call, so a test can change the route or
  // readiness while the service is waiting.
  jest.spyOn(appRouter, 'isReady').mockImplementation(() => routerReady);
  jest.spyOn(appRouter, 'currentRouteName').mockImplementation(() => currentRoute);
  // Recording a push does not change `currentRoute`, so later openings in the same test still see
  // the route that the test set.
  jest.spyOn(appRouter, 'push').mockImplementation((route) => {
    pushes.push(route);
    return Promise.resolve(undefined);
  });
  jest.spyOn(Logger, 'log').mockImplementation((line: string) => {
    logLines.push(line);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Awaiting `init` matters: a message delivered before the subscriptions exist would reach no
 * handler.
 */
async function startedService(): Promise<PushNotificationService> {
  const service = new PushNotificationService(bloc, userService);
  await service.init();
  return service;
}

/**
 * Also fails the test if something other than a notification page was pushed, so callers need not
 * check the route type.
 */
function openedModels(): { model: NotificationModel; fromPush: boolean }[] {
  return pushes.map((r) => {
    expect(r).toBeInstanceOf(OneNotificationRoute);
    const args = (r as OneNotificationRoute).args;
    return { model: args.notificationModel, fromPush: args.fromPush };
  });
}

/**
 * The empty `android` part is enough to have the message shown as a local notification. `extra` is
 * spread last and replaces whole fields, so a caller that passes `notification` has to repeat
 * title and body.
 */
const androidMessage = (data: Record<string, unknown> | null, extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  notification: { title: 'Бонусы', body: 'Вам начислено 100 бонусов', android: {} },
  data,
  ...extra,
});

describe('the push layer in tests', () => {
  it('is the browser implementation, so jest never loads the phone libraries', () => {
    expect(pushPlatform).toBe(browserPush);
    expect(pushPlatform).toBeInstanceOf(BrowserPush);
  });
});

describe('init', () => {
  it('sets up local notifications, presentation, permissions and the Android channel', async () => {
    await startedService();
    const r = browserPush.record;
    expect(r.appInitialized).toBe(1);
    expect(r.localSettings).toEqual([
      expect.objectContaining({ androidDefaultIcon: 'ic_stat_start_splash' }),
    ]);
    expect(r.localSettings[0].ios).toMatchObject({ requestCriticalPermission: false, presentAlert: true, presentBadge: true, presentSound: true });
    expect(r.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(r.postPermissionRequests).toBe(1);
    expect(r.messagingPermissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: true, announcement: false, carPlay: false, criticalAlert: false },
    ]);
    // Compared exactly, as these values are hard to change later: Android does not let an app
    // raise the importance of a channel that already exists under the same id.
    expect(r.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 5,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: true,
      },
    ]);
  });

  it('runs once even when started twice', async () => {
    const service = new PushNotificationService(bloc, userService);
    // The second call starts before the first has finished, so the guard has to hold during a
    // running `init`, not just after it.
    await Promise.all([service.init(), service.init()]);
    expect(browserPush.record.localSettings).toHaveLength(1);
    expect(browserPush.record.channels).toHaveLength(1);
  });

  it('logs a failure, skips the later steps and keeps the subscriptions made before it', async () => {
    // Fails a step in the middle: the message subscription comes before it and the channel after
    // it. `init` still resolves, so a failure in push setup does not reach its caller.
    browserPush.failOn('requestMessagingPermission', new Error('no play services'));
    await expect(startedService()).resolves.toBeDefined();
    expect(logLines).toContain('\nError Pushes: Error: no play services\n');
    expect(browserPush.record.channels).toEqual([]);
    browserPush.deliverForegroundMessage(androidMessage({ id: '5' }));
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});

describe('a message received in front', () => {
  // The three counts are independent. In these rows an id in the data goes with a fetch, the exact
  // text "update" with a balance update, and an Android part with a local notification, so one
  // message can cause all three.
  test.each([
    ['balance update only, no notification part', { notification: null, data: { balance: 'update' } }, { fetch: 0, update: 1, shown: 0 }],
    ['notification with an id written as text', androidMessage({ id: '12', date: '01.06.2025' }), { fetch: 1, update: 0, shown: 1 }],
    ['notification with a numeric id and a balance update', androidMessage({ id: 12, balance: 'update' }), { fetch: 1, update: 1, shown: 1 }],
    ['notification without an id', androidMessage({ date: '01.06.2025' }), { fetch: 0, update: 0, shown: 1 }],
    ['notification without data', androidMessage(null), { fetch: 0, update: 0, shown: 1 }],
    ['a balance value other than "update"', { notification: null, data: { balance: 'UPDATE' } }, { fetch: 0, update: 0, shown: 0 }],
    ['notification without an Android part (the system shows it)', { notification: { title: 't', body: 'b' }, data: { id: '3' } }, { fetch: 1, update: 0, shown: 0 }],
  ])('%s', async (_name, message, expected) => {
    await startedService();
    browserPush.deliverForegroundMessage(message as PushMessage);
    // Nothing is awaited after the delivery, so the handler has to make these calls before it
    // first yields.
    expect(fetches).toHaveBeenCalledTimes(expected.fetch);
    if (expected.fetch) expect(fetches.mock.calls[0][0]).toBeInstanceOf(FetchUnreadNotifications);
    expect(updates).toHaveBeenCalledTimes(expected.update);
    expect(browserPush.record.shown).toHaveLength(expected.shown);
    if (expected.update) expect(logLines).toContain('FirebaseMessaging.onMessage updateUser');
  });

  it('is shown as a local notification with the channel, defaults and the payload', async () => {
    await startedService();
    browserPush.deliverForegroundMessage(androidMessage({ id: '12', date: '01.06.2025' }));
    const [n] = browserPush.record.shown;
    expect(n.title).toBe('Бонусы');
    expect(n.body).toBe('Вам начислено 100 бонусов');
    // Compared as text, since this string is what a tap later hands to `selectNotification`. The
    // id is still the text "12" here and becomes a number when the page is opened.
    expect(n.payload).toBe('{"title":"Бонусы","message":"Вам начислено 100 бонусов","data":{"id":"12","date":"01.06.2025"}}');
    expect(n.android).toMatchObject({
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
      icon: 'ic_stat_start_splash',
      importance: 5,
      priority: 2,
      visibility: 'public',
      autoCancel: true,
      ongoing: false,
    });
  });

  it('uses the message\'s own small icon and gives each notification its own id', async () => {
    await startedService();
    // The first message names its own icon and the second does not, which shows that the icon of
    // one message does not carry over to the next.
    browserPush.deliverForegroundMessage(androidMessage({}, { notification: { title: 'a', body: 'b', android: { smallIcon: 'ic_promo' } } }));
    browserPush.deliverForegroundMessage(androidMessage({}));
    const [first, second] = browserPush.record.shown;
    expect(first.android.icon).toBe('ic_promo');
    expect(second.android.icon).toBe('ic_stat_start_splash');
    // Android replaces a shown notification when another arrives with the same id, so a shared id
    // would lose the first one.
    expect(first.id).not.toBe(second.id);
  });

  it('opens the notification page with the id as a number when its local notification is tapped', async () => {
    await startedService();
    browserPush.deliverForegroundMessage(androidMessage({ id: '12', date: '01.06.2025' }));
    // Showing the notification must not navigate; the page opens on the tap.
    expect(pushes).toEqual([]);
    browserPush.tapLocalNotification();
    await settle();
    const [opened] = openedModels();
    expect(opened.fromPush).toBe(true);
    expect(opened.model.id).toBe(12);
    expect(opened.model.title).toBe('Бонусы');
    expect(opened.model.message).toBe('Вам начислено 100 бонусов');
    expect(opened.model.date).toBe('01.06.2025');
    // The payload carries no seen time, so the model leaves it undefined.
    expect(opened.model.seenAt).toBeUndefined();
  });
});

describe('payload', () => {
  it('has title and message null for a message without a notification part', () => {
    // The nulls have to be set explicitly, as `JSON.stringify` drops keys whose value is
    // undefined.
    expect(messageToPayload({ data: { id: '4' } })).toBe('{"title":null,"message":null,"data":{"id":"4"}}');
  });
});

describe('opening a notification', () => {
  it('opens a system notification tapped while the app runs', async () => {
    await startedService();
    browserPush.openFromSystemNotification({ messageId: 'x', notification: { title: 'T', body: 'B' }, data: { id: '7' } });
    await settle();
    expect(openedModels().map((o) => [o.model.id, o.fromPush])).toEqual([[7, true]]);
  });

  it('opens the page once per tap, even when two sources report it', async () => {
    await startedService();
    // Four reports of two taps: the local notification is reported twice and the system one twice,
    // which leaves one page for id 1 and one for id 9.
    browserPush.deliverForegroundMessage(androidMessage({ id: '1' }));
    browserPush.tapLocalNotification();
    browserPush.tapLocalNotification();
    const system = { messageId: 'fcm-9', notification: { title: 'T', body: 'B' }, data: { id: '9' } };
    browserPush.openFromSystemNotification(system);
    browserPush.openFromSystemNotification(system);
    await settle();
    expect(openedModels().map((o) => o.model.id)).toEqual([1, 9]);
  });

  it('opens two different notifications with the same text within two seconds twice', async () => {
    await startedService();
    // Title, body and data are equal and just the message id differs, so repeats have to be
    // recognised by the identity of the notification, not by its content. The same holds for the
    // two local ones below, told apart by their own ids.
    const same = (messageId: string) => ({ messageId, notification: { title: 'T', body: 'B' }, data: { id: '9' } });
    browserPush.openFromSystemNotification(same('fcm-a'));
    browserPush.openFromSystemNotification(same('fcm-b'));
    browserPush.deliverForegroundMessage(androidMessage({ id: '1' }));
    browserPush.deliverForegroundMessage(androidMessage({ id: '1' }));
    for (const n of browserPush.record.shown) browserPush.tapLocalNotification(n.id);
    await settle();
    expect(openedModels().map((o) => o.model.id)).toEqual([9, 9, 1, 1]);
  });

  it('opens two different taps of the same notification kind', async () => {
    await startedService();
    browserPush.deliverForegroundMessage(androidMessage({ id: '1' }));
    browserPush.deliverForegroundMessage(androidMessage({ id: '2' }));
    for (const n of browserPush.record.shown) browserPush.tapLocalNotification(n.id);
    await settle();
    expect(openedModels().map((o) => o.model.id)).toEqual([1, 2]);
  });

  test.each([
    ['a payload that is not JSON', 'not json'],
    ['a payload without "data"', '{"title":"t","message":"m"}'],
    ['a payload whose "data" is not an object', '{"title":"t","message":"m","data":"x"}'],
  ])('logs and opens nothing for %s', async (_name, payload) => {
    // No service is created, as this method is static. It resolves even for a broken payload, so a
    // tap handler gets no rejection, and the log line is the sole trace.
    await PushNotificationService.selectNotification(payload);
    expect(pushes).toEqual([]);
    expect(logLines.some((l) => l.startsWith('PushNotificationService.selectNotification Error: '))).toBe(true);
  });

  it('logs an absent payload', async () => {
    await PushNotificationService.selectNotification(null);
    // The exact list shows that an absent payload is logged as such and not also as an error.
    expect(logLines).toEqual(['PushNotificationService.selectNotification payload == null']);
    expect(pushes).toEqual([]);
  });

  it('refuses to open without a navigator', async () => {
    // A router that is not ready ends this direct call with an error in the log, whereas the
    // launch path further down waits for readiness.
    routerReady = false;
    await PushNotificationService.selectNotification('{"title":"t","message":"m","data":{"id":"1"}}');
    expect(pushes).toEqual([]);
    expect(logLines).toEqual([
      'PushNotificationService.selectNotification Error: Error: selectNotification  MyApp.appRouter.navigatorKey.currentContext == null',
    ]);
  });

  it('opens the page without an id when the data has none', async () => {
    await PushNotificationService.selectNotification('{"title":"t","message":"m","data":{}}');
    // An absent id is allowed and stays undefined, while an id that is present but malformed stops
    // the opening.
    expect(openedModels().map((o) => [o.model.id, o.model.title])).toEqual([[undefined, 't']]);
  });

  // Several of these would pass a loose conversion: `parseInt` reads "12abc" as 12, and `Number`
  // reads "1e3" as 1000, " 7" as 7, an empty text as 0 and "0x10" as 16. The last text is beyond
  // the integers a number can hold exactly, so it would become a different id.
  test.each([['12abc'], ['1e3'], [' 7'], [''], ['1.5'], ['0x10'], [1.5], [true], [{}], ['99999999999999999999']])(
    'reads the id %p strictly: nothing is opened',
    async (id) => {
      await PushNotificationService.selectNotification(JSON.stringify({ title: 't', message: 'm', data: { id } }));
      expect(pushes).toEqual([]);
      expect(logLines.some((l) => l.startsWith('PushNotificationService.selectNotification Error: '))).toBe(true);
    },
  );

  // A sign and leading zeros are accepted, and the digits are read as decimal, so "007" gives 7.
  test.each([
    ['12', 12],
    [12, 12],
    ['-3', -3],
    ['007', 7],
  ])('reads the id %p as %p', async (id, expected) => {
    await PushNotificationService.selectNotification(JSON.stringify({ title: 't', message: 'm', data: { id } }));
    expect(openedModels().map((o) => o.model.id)).toEqual([expected]);
  });

  it('waits for the start page to pass only so long, then opens nothing', async () => {
    // The fake clock has to be in place before the call, or the wait would run on real timers and
    // the advance below would not move it.
    jest.useFakeTimers();
    try {
      currentRoute = 'StartRoute';
      const opening = PushNotificationService.selectNotification('{"title":"t","message":"m","data":{"id":"3"}}', 'message:late');
      // The async form also runs promise callbacks between timers, which a wait made of repeated
      // short sleeps needs. One second past the limit leaves no doubt that it is over.
      await jest.advanceTimersByTimeAsync(PAGE_WAIT_LIMIT_MS + 1000);
      await opening;
      // The start page goes away after the limit, and still nothing may open: the wait was given
      // up, not put off.
      currentRoute = 'LoginRoute';
      await jest.advanceTimersByTimeAsync(1000);
      expect(pushes).toEqual([]);
      expect(logLines.some((l) => l.includes('the start page did not pass in time'))).toBe(true);
    } finally {
      // Restored in `finally`, since later tests use `settle` with real timers and would hang if
      // this one failed halfway.
      jest.useRealTimers();
    }
  });

  it('waits while the start page is up, then opens over the page that replaced it', async () => {
    currentRoute = 'StartRoute';
    const opening = PushNotificationService.selectNotification('{"title":"t","message":"m","data":{"id":"3"}}');
    // Real time passes with the start page still up, so the empty list shows waiting and not just
    // a slow opening.
    await settle(250);
    expect(pushes).toEqual([]);
    currentRoute = 'LoginRoute';
    // The promise settles after the page has been pushed, so no further `settle` is needed.
    await opening;
    expect(openedModels().map((o) => o.model.id)).toEqual([3]);
  });
});

describe('the notification that launched the app', () => {
  it('opens a launching local notification', async () => {
    const service = new PushNotificationService(bloc, userService);
    // Both launch sources are filled on purpose. The local tap with id 42 wins, and the launch
    // message with id 43 is not opened as well.
    browserPush.setLocalLaunchTap({ key: 'local:42', payload: '{"title":"t","message":"m","data":{"id":"42"}}' });
    browserPush.setLaunchMessage({ messageId: 'other', notification: null, data: { id: '43' } });
    await service.showNotificationFromMemory();
    await settle();
    expect(openedModels().map((o) => [o.model.id, o.fromPush])).toEqual([[42, true]]);
  });

  it('opens the launch message once, even when the opened-app stream reports it too', async () => {
    const service = await startedService();
    const launch = { messageId: 'fcm-launch', notification: { title: 'Бронь', body: 'Скоро начало' }, data: { id: '8' } };
    browserPush.setLaunchMessage(launch);
    await service.showNotificationFromMemory();
    // The same message arrives a second time by another route. Its message id matches the one
    // already opened, so the list keeps one entry.
    browserPush.openFromSystemNotification(launch);
    await settle();
    expect(openedModels().map((o) => [o.model.id, o.model.title])).toEqual([[8, 'Бронь']]);
  });

  it('waits for the first page after the start page, without waiting for init', async () => {
    // Two conditions hold the opening back, first the router and then the start page, and the test
    // lifts them one at a time.
    routerReady = false;
    currentRoute = 'StartRoute';
    const service = new PushNotificationService(bloc, userService);
    browserPush.setLaunchMessage({ messageId: 'fcm-l2', notification: { title: 'T', body: 'B' }, data: { id: '5' } });
    const showing = service.showNotificationFromMemory();
    await settle(150);
    routerReady = true;
    // Finishes while the start page is still up, so the caller is not held until the notification
    // opens; that goes on in the background.
    await showing;
    await settle(150);
    expect(pushes).toEqual([]);
    currentRoute = 'MainRouteProfile';
    await settle(250);
    expect(openedModels().map((o) => o.model.id)).toEqual([5]);
    // No local settings were recorded, which proves that `init` never ran and that the launch path
    // does not depend on it.
    expect(browserPush.record.localSettings).toEqual([]);
  });

  it('opens nothing when the app was not launched from a notification', async () => {
    const service = new PushNotificationService(bloc, userService);
    await service.showNotificationFromMemory();
    await settle();
    expect(pushes).toEqual([]);
    // An ordinary start is not a fault, so not even the line for an absent payload is logged.
    expect(logLines).toEqual([]);
  });
});
