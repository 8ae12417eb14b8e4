import { render, screen, waitFor } from '@testing-library/react-native';

import { browserPush } from '../../platform/push/BrowserPush';
import { argsOf, navigationRef, type ScreenParams } from '../../router/AppRouter';
import type { OneNotificationRouteArgs } from '../../router/routes';
import { PushNotificationService } from '../../services/PushNotificationService';
import { UserService } from '../../services/UserService';
import { session } from '../../services/session';
import { dialogStack } from '../../services/dialogs';
import { MyApp } from '../MyApp';

const mockHideSplash = jest.fn(async () => undefined);
// Jest lifts this call above the constant, which it allows for names starting with `mock`. The
// arrow function reads `mockHideSplash` at call time, when it has been assigned.
jest.mock('expo-splash-screen', () => ({ hideAsync: () => mockHideSplash(), preventAutoHideAsync: async () => undefined }));

beforeEach(() => {
  browserPush.reset();
  PushNotificationService.resetForTests();
  dialogStack.clear();
  browserPush.setPermissionStatus('granted');
});

test('the root object sets up push, hands its services to the first screens and opens the launching notification', async () => {
  session.setForTests({ loginState: false });
  browserPush.setLaunchMessage({ messageId: 'launch-1', notification: { title: 'Бронь', body: 'Скоро начало' }, data: { id: '8' } });

  render(<MyApp userService={new UserService()} />);

  // The login page reads the notifications holder from the root object's providers.
  expect(await screen.findByTestId('login-page', {}, { timeout: 40000 })).toBeTruthy();
  expect(mockHideSplash).toHaveBeenCalled();
  expect(browserPush.record.appInitialized).toBe(1);

  // Polled, since the notification opens asynchronously after the navigator reports ready.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OneNotificationRoute'));
  const args = argsOf(navigationRef.getCurrentRoute()?.params as ScreenParams) as OneNotificationRouteArgs;
  // The payload's id is the string '8' and must arrive in the route arguments as the number 8.
  expect([args.notificationModel.id, args.notificationModel.title, args.fromPush]).toEqual([8, 'Бронь', true]);
  // The notification lies on top of the login page instead of replacing it, so going back has
  // somewhere to land.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginRoute', 'OneNotificationRoute']);
});
