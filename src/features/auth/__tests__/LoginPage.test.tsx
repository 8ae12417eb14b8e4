/*
 * Drives the login page through the whole app, from typed text to the route that ends up on
 * screen, with the demo back end answering the requests. Each test starts signed out with fresh
 * services, opens the app at the login route, then fills in the form and presses by visible text
 * or test id. Results are read from the screen, the navigation state and the recorded requests.
 * The remaining tests cover the phone mask, the pictures, the password toggle and the links to the
 * neighbouring pages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_GUEST, WRONG_LOGIN_TEXT, guestState } from '../../../../demo-backend/routes/core';
import { newServices, openAppAt } from '../../../../test/appScreens';
import { useDemoBackend } from '../../../../test/demoBackend';
import type { AppServices } from '../../appServices';
import { navigationRef } from '../../../router/AppRouter';
import { LoginRoute } from '../../../router/routes';
import { session } from '../../../services/session';
import { FetchUnreadNotifications, NotificationsBloc } from '../../notifications/NotificationsBloc';

const demo = useDemoBackend();

/**
 * Kept outside the hook so that a test can call the very services the rendered app uses, as the
 * user stream test does.
 */
let services: AppServices;
let fetches: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  session.setForTests({ currentUser: null });
  session.setForTests({ loginState: false });
  const notificationsBloc = new NotificationsBloc();
  // Spies on this one instance before the app receives it. The spy still calls the real method, so
  // the unread count is fetched as usual while the calls are recorded.
  fetches = jest.spyOn(notificationsBloc, 'add');
  services = { ...newServices(), notificationsBloc };
});

afterEach(() => jest.restoreAllMocks());

async function openLoginPage() {
  await openAppAt(new LoginRoute(), { services });
  // Waits for the page to appear, because the synchronous lookups that follow throw at once when
  // the element is absent.
  await screen.findByTestId('login-page');
}

function fillIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Номер телефона'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Пароль'), password);
}

test('the phone field is masked as the guest types', async () => {
  await openLoginPage();
  fireEvent.changeText(screen.getByPlaceholderText('Номер телефона'), '79990001122');
  expect(screen.getByPlaceholderText('Номер телефона').props.value).toBe('+7 999 000 11 22');
});

test('a login with the demo guest opens the home shell with the guest\'s name and refreshes the unread count', async () => {
  await openLoginPage();
  // The phone is typed with its mask and the password with spaces around it; the request checked
  // at the end must hold neither the mask nor the spaces.
  fillIn('+7 999 000 11 22', '  demo1234  ');
  fireEvent.press(screen.getByText('Войти'));
  // The default wait of one second is raised to 40, as the login's requests and the first render
  // of the home shell must all finish within it.
  expect(await screen.findByTestId('profile-page', {}, { timeout: 40000 })).toBeTruthy();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Иван Петров');
  expect(screen.getByTestId('profile-balance')).toHaveTextContent('1500 р.');
  // The home shell is the only route left, so going back cannot return to the login form.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRoute']);
  // Looks for one matching event among all calls, so other events added to the same bloc do not
  // disturb the check.
  expect(fetches.mock.calls.some(([e]) => e instanceof FetchUnreadNotifications)).toBe(true);
  const login = demo.server.requests.find((r) => r.path === '/auth/login')!;
  expect(login.body).toMatchObject({ phone: '+' + DEMO_GUEST.phone, password: DEMO_GUEST.password });
});

test('a wrong password shows the back end\'s message and keeps the form', async () => {
  await openLoginPage();
  fillIn(DEMO_GUEST.phone, 'wrong');
  fireEvent.press(screen.getByText('Войти'));
  expect(await screen.findByText(WRONG_LOGIN_TEXT)).toBeTruthy();
  expect(screen.getByPlaceholderText('Пароль')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoginRoute');
});

test('an alert answer opens the alert with the back end\'s text and button', async () => {
  await openLoginPage();
  demo.server.setSwitch({ path: '/auth/login', kind: 'alert', alert: { status_text: 'Обновите приложение', buttonText: 'Понятно' } });
  fillIn(DEMO_GUEST.phone, DEMO_GUEST.password);
  fireEvent.press(screen.getByText('Войти'));
  expect(await screen.findByText('Обновите приложение')).toBeTruthy();
  fireEvent.press(screen.getByText('Понятно'));
  // Closing is awaited, since the alert may still be on screen just after the press.
  await waitFor(() => expect(screen.queryByText('Обновите приложение')).toBeNull());
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoginRoute');
});

test('the profile follows the user stream', async () => {
  await openLoginPage();
  fillIn(DEMO_GUEST.phone, DEMO_GUEST.password);
  fireEvent.press(screen.getByText('Войти'));
  await screen.findByTestId('profile-page', {}, { timeout: 40000 });
  demo.server.requests.length = 0;
  // Changes the balance on the back end only; the new figure can reach the open profile only
  // through the update requested next.
  guestState(demo.server.ctx).balance = 2100;
  // Wrapped in act so that the renders caused by the new user are done before the balance is read.
  await act(() => services.userService.updateUser());
  expect(screen.getByTestId('profile-balance')).toHaveTextContent('2100 р.');
});

test.each([
  ['login-background', 'background.png'],
  ['login-logo', 'logo.png'],
  ['login-phone-icon', 'telephone.png'],
  ['login-password-icon', 'password.png'],
])('%s shows the design picture %s', async (testID, file) => {
  await openLoginPage();
  expect(screen.getByTestId(testID).props.source).toEqual({ testUri: expect.stringMatching(new RegExp(`assets/images/${file}$`)) });
});

test('the eye button shows and hides the password', async () => {
  await openLoginPage();
  expect(screen.getByPlaceholderText('Пароль').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('login-toggle-password'));
  expect(screen.getByPlaceholderText('Пароль').props.secureTextEntry).toBe(false);
});

test.each([
  ['Забыли пароль?', 'PasswordRecoveryRoute', 'password-recovery-page'],
  ['Регистрация', 'RegistrationRoute', 'registration-page'],
])('"%s" opens %s over the login page', async (label, route, page) => {
  await openLoginPage();
  fireEvent.press(screen.getByText(label));
  expect(await screen.findByTestId(page, {}, { timeout: 40000 })).toBeTruthy();
  // The login route stays beneath the new one, unlike after a login, so going back returns to the
  // form.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginRoute', route]);
});
