import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { NotificationsBloc } from '../src/features/notifications/NotificationsBloc';
import { AppServicesProvider } from '../src/features/appServices';
import { Analytics, logBackend, type AnalyticsBackend } from '../src/platform/analytics/Analytics';
import type { PushNotificationService } from '../src/services/PushNotificationService';
import { UserService } from '../src/services/UserService';
import { appRouter, argsOf, navigationRef, onNavigationStateChange, type ScreenParams } from '../src/router/AppRouter';
import { RootNavigator } from '../src/router/navigators';
import type { PageRouteInfo } from '../src/router/routes';

/** Renders the app's navigators and opens `route` as the whole root stack. */
export async function openAppAt(route: PageRouteInfo): Promise<void> {
  // The home shell reads the process-wide holders.
  const services = { notificationsBloc: new NotificationsBloc(), pushService: {} as PushNotificationService, router: appRouter, userService: new UserService() };
  render(
    <AppServicesProvider value={services}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
    </AppServicesProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => appRouter.replaceAll(route));
}

/** The route shown on top and the argument record it was opened with. */
export function topRoute(): { name: string | undefined; args: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, args: argsOf(route?.params as ScreenParams | undefined) };
}

/** Records the analytics events reported from now on; call the returned function to stop. */
export function recordAnalytics(): { events: { name: string; attributes?: Record<string, string> }[]; stop(): void } {
  const events: { name: string; attributes?: Record<string, string> }[] = [];
  const recorder: AnalyticsBackend = {
    activate: async () => undefined,
    reportEvent: (name, attributes) => events.push({ name, attributes }),
  };
  Analytics.use(recorder);
  return { events, stop: () => Analytics.use(logBackend) };
}
