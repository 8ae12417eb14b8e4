/*
 * Drives the start page through rendering, fake time and button presses, and checks which route it
 * asks for and which dialogs stay up. The router and the login restore are replaced by spies:
 * `routes` collects what would have been opened, and `restores` holds each unanswered login so
 * that a test picks its moment and outcome. Every case mounts the page through `openStartPage`,
 * and time moves only through `advance`, so the one-second wait is checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { browserPush } from '../../platform/push/BrowserPush';
import type { PushPermissionStatus } from '../../platform/push';
import { AuthRepository } from '../../features/auth/AuthRepository';
import { appRouter } from '../../router/AppRouter';
import { LoginRoute, MainRoute, type PageRouteInfo } from '../../router/routes';
import { session } from '../../services/session';
import { dialogStack, RootDialogHost, TRY_AGAIN_BUTTON, TRY_AGAIN_TITLE } from '../../services/dialogs';
import { StartPage } from '../StartPage';

const OFFER_TITLE =
  'Для использования всех функций приложения, пожалуйста, включите возможность присылать уведомления на Ваше устройство';

let routes: PageRouteInfo[];
/**
 * One entry per login call, in call order: `restores[0]` belongs to the first press of the retry
 * button. Resolving with null means the login state is still undecided.
 */
let restores: { resolve: (state: boolean | null) => void }[];

beforeEach(() => {
  jest.useFakeTimers();
  // The push platform and the dialog stack are shared by all tests, so a permission status or
  // dialog left by one would otherwise leak into the next.
  browserPush.reset();
  dialogStack.clear();
  routes = [];
  restores = [];
  jest.spyOn(appRouter, 'replaceAll').mockImplementation((route) => {
    routes.push(route);
  });
  // Each restore waits until the test decides what the back end answered.
  jest.spyOn(AuthRepository, 'loginUser').mockImplementation(
    () =>
      new Promise<void>((done) => {
        restores.push({
          resolve: (state) => {
            // The state must change before the promise settles, because the page reads
            // `session.loginState` as soon as its wait for `loginUser` ends.
            session.setForTests({ loginState: state });
            done();
          },
        });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number): Promise<void> {
  // The async stepping lets promise callbacks run between timers, and `act` applies the React
  // updates they cause. With 0 it still fires timers already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openStartPage(loginState: boolean | null, permission: PushPermissionStatus): Promise<void> {
  session.setForTests({ loginState: loginState });
  browserPush.setPermissionStatus(permission);
  render(
    <>
      <StartPage />
      <RootDialogHost />
    </>,
  );
  // The page starts its flow from a zero-delay timer after mounting, so nothing is routed or
  // offered before this step.
  await advance(0);
}

const routeNames = () => routes.map((r) => r.routeName);

async function pressRetry(): Promise<void> {
  fireEvent.press(screen.getByText(TRY_AGAIN_BUTTON));
  await advance(0);
}

describe('routing by the login state', () => {
  it('signed in with notifications allowed: the home shell at once, no dialog', async () => {
    await openStartPage(true, 'granted');
    expect(routes).toHaveLength(1);
    expect(routes[0]).toBeInstanceOf(MainRoute);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(AuthRepository.loginUser).not.toHaveBeenCalled();
  });

  it('not signed in: the login page at once', async () => {
    await openStartPage(false, 'granted');
    expect(routes).toHaveLength(1);
    expect(routes[0]).toBeInstanceOf(LoginRoute);
  });

  it('undecided: the retry dialog, and no route', async () => {
    await openStartPage(null, 'granted');
    expect(screen.getByText(TRY_AGAIN_TITLE)).toBeTruthy();
    expect(screen.getAllByText(TRY_AGAIN_BUTTON)).toHaveLength(1);
    expect(routes).toEqual([]);
  });
});

describe('the retry', () => {
  it('a press while the back end is unreachable leaves one retry dialog up', async () => {
    await openStartPage(null, 'granted');
    await pressRetry();
    expect(AuthRepository.loginUser).toHaveBeenCalledTimes(1);
    // Each press asks for a new retry dialog before the login call, which is still pending here;
    // the count shows that the pressed one has gone.
    expect(screen.getAllByText(TRY_AGAIN_BUTTON)).toHaveLength(1);
    restores[0].resolve(null);
    // Both waits are over after this, the restore and the second, so only the null state keeps the
    // page from routing.
    await advance(2000);
    expect(routes).toEqual([]);
    expect(screen.getAllByText(TRY_AGAIN_BUTTON)).toHaveLength(1);
  });

  it('a quick restore leads on one second after the first press, not sooner', async () => {
    await openStartPage(null, 'granted');
    await pressRetry();
    restores[0].resolve(null);
    await advance(300);
    await pressRetry();
    restores[1].resolve(true);
    await advance(0);
    expect(routes).toEqual([]);
    // The second counts from the first press: 300 + 699 = 999 ms gives no route, and one more
    // millisecond fires the first timer. The second press's own timer would be due only at 1300
    // ms.
    await advance(699);
    expect(routes).toEqual([]);
    await advance(1);
    expect(routeNames()).toEqual(['MainRoute']);
  });

  it('a slow restore leads on when it finishes', async () => {
    await openStartPage(null, 'granted');
    await pressRetry();
    await advance(2500);
    expect(routes).toEqual([]);
    // The timer already fired at 1000 ms with the restore pending, so here the end of the restore
    // triggers the routing.
    restores[0].resolve(false);
    await advance(0);
    expect(routeNames()).toEqual(['LoginRoute']);
  });

  it('routes once even when several restores finish', async () => {
    await openStartPage(null, 'granted');
    await pressRetry();
    await pressRetry();
    await advance(1000);
    restores[0].resolve(true);
    // Both restores now reach the routing check with its conditions met; the flow's `routed` flag
    // stops the second.
    restores[1].resolve(true);
    await advance(0);
    expect(routeNames()).toEqual(['MainRoute']);
  });

  it('cannot be closed by the back gesture or a tap beside it', async () => {
    await openStartPage(null, 'granted');
    act(() => {
      dialogStack.back();
    });
    expect(screen.getByText(TRY_AGAIN_TITLE)).toBeTruthy();
    expect(dialogStack.getSnapshot().visible.map((d) => d.barrierDismissible)).toEqual([false]);
  });

  it('stops when the page goes before the state is decided', async () => {
    await openStartPage(null, 'granted');
    await pressRetry();
    // Unmounting clears the flow's timer but cannot cancel the login call, so its late answer must
    // be dropped by the `disposed` flag.
    screen.unmount();
    restores[0].resolve(true);
    await advance(2000);
    expect(routes).toEqual([]);
  });
});

describe('the notification offer', () => {
  test.each<PushPermissionStatus>(['denied', 'unknown', 'provisional'])('shows over the login page while the status is %s', async (status) => {
    await openStartPage(false, status);
    expect(routeNames()).toEqual(['LoginRoute']);
    expect(screen.getByText(OFFER_TITLE)).toBeTruthy();
    expect(screen.getByText('ВКЛЮЧИТЬ')).toBeTruthy();
    expect(screen.getByText('ПОЗЖЕ')).toBeTruthy();
  });

  it('"ПОЗЖЕ" only closes it', async () => {
    await openStartPage(false, 'denied');
    fireEvent.press(screen.getByText('ПОЗЖЕ'));
    await advance(0);
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    expect(browserPush.record.permissionRequests).toEqual([]);
  });

  it('"ВКЛЮЧИТЬ" asks for the permission and closes once answered', async () => {
    // Holding the answer makes the moment between the press and the reply visible: the offer must
    // stay up until then.
    browserPush.holdPermissionRequests();
    await openStartPage(false, 'unknown');
    fireEvent.press(screen.getByText('ВКЛЮЧИТЬ'));
    await advance(0);
    expect(browserPush.record.permissionRequests).toEqual([{ sound: true, alert: true, badge: true, openSettingsIfBlocked: true }]);
    expect(screen.getByText(OFFER_TITLE)).toBeTruthy();
    browserPush.answerPermissionRequests('granted');
    await advance(0);
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
  });

  it('closes by the back gesture and by a tap beside it', async () => {
    await openStartPage(false, 'denied');
    act(() => {
      dialogStack.back();
    });
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    screen.unmount();
    await openStartPage(false, 'denied');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
  });

  it('stays over the retry dialog and does not hold up the routing', async () => {
    await openStartPage(null, 'denied');
    expect(screen.getByText(TRY_AGAIN_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFER_TITLE)).toBeTruthy();
    // The retry dialog opens at once and the offer only after the permission status has been
    // awaited, so the offer's barrier is the second.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    await advance(0);
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    expect(screen.getByText(TRY_AGAIN_TITLE)).toBeTruthy();
  });
});
