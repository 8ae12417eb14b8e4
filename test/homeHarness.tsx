import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ApiContainer } from '../src/api/ApiContainer';
import { DEMO_GUEST, guestState, userStatusBody } from '../demo-backend/routes/core';
import type { DemoServer } from '../demo-backend/server';
import { AppServicesProvider, type AppServices } from '../src/features/appServices';
import { User } from '../src/models/User';
import { appRouter, navigationRef, onNavigationStateChange } from '../src/router/AppRouter';
import { RootNavigator } from '../src/router/navigators';
import { MainRoute } from '../src/router/routes';
import type { PushNotificationService } from '../src/services/PushNotificationService';
import { UserService } from '../src/services/UserService';
import { session } from '../src/services/session';
import { RootHosts, dialogStack, rootMessageHost } from '../src/services/dialogs';
import { NotificationsBloc } from '../src/features/notifications/NotificationsBloc';

/** Signs the demo guest in as the back end describes them now (with `changes` applied first). */
export function signInDemoGuest(server: DemoServer, changes: Partial<ReturnType<typeof guestState>> = {}): User {
  Object.assign(guestState(server.ctx), changes);
  const user = User.fromJson(userStatusBody(guestState(server.ctx))).copyWith({ token: DEMO_GUEST.token });
  session.setForTests({ currentUser: user });
  session.setForTests({ loginState: true });
  ApiContainer.instance.updateClientOptions();
  return user;
}

export function newServices(): AppServices {
  return {
    notificationsBloc: new NotificationsBloc(),
    pushService: {} as PushNotificationService,
    router: appRouter,
    userService: new UserService(),
  };
}

/** The whole app's navigation with the root hosts, opened on the home shell. */
export async function openHomeShell(services: AppServices = newServices()): Promise<AppServices> {
  render(
    <AppServicesProvider value={services}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <RootHosts />
    </AppServicesProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => appRouter.replaceAll(new MainRoute()));
  await screen.findByTestId('profile-page');
  return services;
}

/** The text of the bar on the root message host, or null. */
export const rootBarText = (): string | null => rootMessageHost.getSnapshot()?.text ?? null;

export function cleanUpHome(): void {
  act(() => {
    dialogStack.clear();
    rootMessageHost.hide();
  });
}
