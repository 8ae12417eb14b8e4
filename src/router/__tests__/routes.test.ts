/*
 * Checks argument records, route objects, full addresses and the linking config without mounting a
 * navigator. Records are compared by their text form, so one string covers name, field order and
 * defaults. The address tests turn a hand-built navigation state into a path and a path back into
 * a state, using the same table the router uses.
 */
import { NotificationModel } from '../../features/notifications/NotificationModel';
import { UserPolicyRepository } from '../../features/html_data/UserPolicyRepository';
import {
  AddBalanceRoute,
  AddNewCardRoute,
  HistoryRoute,
  HtmlDataRoute,
  InfoAboutPcRoute,
  LoginRoute,
  MainRoute,
  OneNotificationRoute,
  RentPcMainRoute,
  ROUTE_TABLE,
  fullPath,
  type RouteName,
} from '../routes';
import { linking } from '../linking';

describe('argument records', () => {
  // Its own text is interpolated into the expected string below, so the case does not depend on
  // how the model prints itself.
  const note = new NotificationModel({ id: 5, title: 'Привет' });
  test.each([
    [new InfoAboutPcRoute(12).args, 'InfoAboutPcRouteArgs{clubId: 12}'],
    [new AddBalanceRoute().args, 'AddBalanceRouteArgs{startSum: null}'],
    [new AddBalanceRoute({ startSum: 350 }).args, 'AddBalanceRouteArgs{startSum: 350}'],
    [new AddNewCardRoute({ amount: 500, publicId: 'pk_1', reqEmailSend: true }).args, 'AddNewCardRouteArgs{amount: 500, publicId: pk_1, reqEmailSend: true}'],
    [new HistoryRoute().args, 'HistoryRouteArgs{key: null}'],
    [new MainRoute().args, 'MainRouteArgs{key: null}'],
    [new OneNotificationRoute(note).args, `OneNotificationRouteArgs{key: null, notificationModel: ${note}, fromPush: false}`],
    [new RentPcMainRoute([], 0).args, 'RentPcMainRouteArgs{rentData: [], nowData: 0}'],
  ])('%s', (args, text) => {
    expect(String(args)).toBe(text);
  });

  test('records are immutable and carry their defaults', () => {
    const route = new OneNotificationRoute(new NotificationModel({ id: 1 }));
    expect(route.args.fromPush).toBe(false);
    expect(new OneNotificationRoute(new NotificationModel(), { fromPush: true }).args.fromPush).toBe(true);
    // Covers the record's own fields only; the model it holds is not checked for being frozen.
    expect(Object.isFrozen(route.args)).toBe(true);
    expect(new HtmlDataRoute(new UserPolicyRepository()).args.title).toBe('Правила центров');
  });

  // `path` is the route's own segment: root routes carry a leading slash, nested ones do not.
  test('route objects name themselves and their path', () => {
    expect(new LoginRoute().routeName).toBe('LoginRoute');
    expect(new LoginRoute().path).toBe('/login-page');
    expect(new HistoryRoute().path).toBe('history-page');
  });
});

// MainRoute and MainRouteProfile share an address because the profile tab's own path is empty.
test.each<[RouteName, string]>([
  ['StartRoute', '/'],
  ['MainRoute', '/main-page'],
  ['MainRouteProfile', '/main-page'],
  ['MainMenuRoute', '/main-page/empty-router-page'],
  ['HistoryRoute', '/main-page/empty-router-page/history-page'],
  ['QRScannerRoute', '/q-rscanner-page'],
])('address of %s is %s', (name, path) => {
  expect(fullPath(name)).toBe(path);
});

describe('addresses in the browser', () => {
  const names = Object.keys(ROUTE_TABLE) as RouteName[];
  // The navigation state that shows a route: each stack from the root down to it.
  const stateShowing = (name: RouteName): { routes: { name: string; state?: unknown }[] } => {
    let state = { routes: [{ name }] as { name: string; state?: unknown }[] };
    // Wraps from the inside out: HistoryRoute is put into MenuListPages, then that into MainRoute,
    // and the loop ends at 'root'.
    for (let p = ROUTE_TABLE[name].parent as string; p !== 'root'; p = ROUTE_TABLE[p as RouteName].parent) {
      state = { routes: [{ name: p, state }] };
    }
    return state;
  };

  test('every route shows the path of the table', () => {
    // Holds the library's result, built from the nested screens config, to what `fullPath`
    // computes on its own.
    const shown = names.map((n) => [n, linking.getPathFromState!(stateShowing(n) as never, linking.config)]);
    expect(shown).toEqual(names.map((n) => [n, fullPath(n)]));
  });

  // A nested route, a root route and an unknown address all fall back to the state of '/'.
  test.each(['/main-page/empty-router-page/history-page', '/booking-page', '/no-such-page'])('%s opens at the start page', (path) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual(['StartRoute']);
  });
});
