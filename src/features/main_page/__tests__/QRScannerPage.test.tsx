/*
 * Runs the QR scanner inside the mounted home shell, with testQrScanner in place of the camera and
 * its permissions, and a demo back end that records what is sent. The tests arrange the permission
 * answer first, then open the page from the profile button, because the page starts from whatever
 * the scanner double answers. Results are read from the top route, the root message bar, the
 * recorded requests and the double's counters. The double is shared by the tests, so it is reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Logger } from '../../../api/Logger';
import { DEMO_QR_CODE, DEMO_QR_LOGIN_ID } from '../../../../demo-backend/fixtures/home';
import { qrLogins } from '../../../../demo-backend/routes/home';
import { useDemoBackend } from '../../../../test/demoBackend';
import { testQrScanner } from '../../../../test/doubles/TestQrScanner';
import { navigationRef } from '../../../router/AppRouter';
import { QR_LOGIN_SUCCESS_TEXT } from '../MainPageBloc';
import { cleanUpHome, openHomeShell, rootBarText, signInDemoGuest } from '../../../../test/homeHarness';

const demo = useDemoBackend();

let log: string[];
let unsink: () => void;
beforeEach(() => {
  testQrScanner.reset();
  signInDemoGuest(demo.server);
  log = [];
  unsink = Logger.addSink((l) => log.push(l));
});
afterEach(() => {
  unsink();
  cleanUpHome();
  jest.useRealTimers();
});

const topRoute = () => navigationRef.getCurrentRoute()?.name;

async function openScanner() {
  await openHomeShell();
  fireEvent.press(screen.getByTestId('profile-qr-button'));
  await screen.findByTestId('qr-scanner-page');
}

test('the first scanned code pops the scanner once, however many frames report it; only the login id is sent', async () => {
  await openScanner();
  await screen.findByTestId('qr-camera-view');
  expect(screen.getByText('Для авторизации наведите телефон на QR-код, который размещён на экране ПК')).toBeTruthy();
  // The same code is reported five times in one go, as a camera does with consecutive frames. A
  // second pop or login would show below as another route or as a second id in qrLogins.
  act(() => testQrScanner.showCode(DEMO_QR_CODE, 5));
  await waitFor(() => expect(rootBarText()).toBe(QR_LOGIN_SUCCESS_TEXT));
  expect(topRoute()).toBe('MainRouteProfile');
  expect(testQrScanner.cameras.size).toBe(0);
  expect(qrLogins(demo.server.ctx)).toEqual([DEMO_QR_LOGIN_ID]);
  // The scanned text is never written anywhere.
  expect(log.filter((l) => l.includes(DEMO_QR_CODE) || l.includes(DEMO_QR_LOGIN_ID))).toEqual([]);
});

test('back from the scanner: nothing is sent and no message shows', async () => {
  await openScanner();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await waitFor(() => expect(topRoute()).toBe('MainRouteProfile'));
  // Waiting for the busy layer to go lets the handling of the empty result finish. Without it the
  // two checks below could pass simply because they ran too early.
  await waitFor(() => expect(screen.queryByTestId('qr-busy-layer')).toBeNull());
  expect(demo.server.requests.some((r) => r.path.endsWith('/autoLoginOnPCbyQR'))).toBe(false);
  expect(rootBarText()).toBeNull();
});

test.each(['denied', 'restricted', 'permanentlyDenied'] as const)('permission %s: the refused screen, no settings opened by itself', async (status) => {
  testQrScanner.setPermission(status);
  await openScanner();
  expect(await screen.findByTestId('qr-camera-refused')).toBeTruthy();
  expect(screen.getByText(/Доступ к камере запрещен/)).toBeTruthy();
  expect(screen.queryByTestId('qr-camera-view')).toBeNull();
  expect(testQrScanner.settingsOpened).toBe(0);
});

test('a failing permission request counts as refused', async () => {
  testQrScanner.answerNext(new Error('no permission service'));
  await openScanner();
  expect(await screen.findByTestId('qr-camera-refused')).toBeTruthy();
});

test('"В настройки" with a permanent refusal opens the settings and re-checks every 2 s until granted', async () => {
  testQrScanner.setPermission('permanentlyDenied');
  await openScanner();
  await screen.findByTestId('qr-camera-refused');
  // The fake clock must be in place before the press, since the re-check timer has to be created
  // on it to follow advanceTimersByTime.
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('В настройки'));
  await act(async () => undefined);
  expect(testQrScanner.settingsOpened).toBe(1);
  // The count is compared with this starting value because opening the page has already made
  // requests. 4000 ms at one re-check per 2000 ms gives two more.
  const before = testQrScanner.requests;
  await act(async () => jest.advanceTimersByTime(4000));
  expect(testQrScanner.requests).toBe(before + 2);
  testQrScanner.setPermission('granted');
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('qr-camera-view')).toBeTruthy();
  // After the grant another 6000 ms would hold three re-checks, so an unchanged count shows that
  // the polling has ended.
  const granted = testQrScanner.requests;
  await act(async () => jest.advanceTimersByTime(6000));
  expect(testQrScanner.requests).toBe(granted);
});

test('closing the scanner while the re-check runs stops it', async () => {
  testQrScanner.setPermission('permanentlyDenied');
  await openScanner();
  await screen.findByTestId('qr-camera-refused');
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('В настройки'));
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  // This half second lets the page close before the count is taken, and is shorter than the 2 s
  // interval. The 10000 ms that follow would hold five re-checks if the timer had outlived the
  // page.
  await act(async () => jest.advanceTimersByTime(500));
  const after = testQrScanner.requests;
  await act(async () => jest.advanceTimersByTime(10000));
  expect(testQrScanner.requests).toBe(after);
});
