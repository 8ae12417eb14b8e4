/*
 * Lets a test run the app's real navigators and look at them from outside. openAppAt renders the
 * tree, waits for navigation and puts one route on the stack; topRoute then reads what is showing.
 * Both go through the module-wide navigationRef, so they concern the app rendered last.
 * recordAnalytics works separately, by swapping the backend that Analytics reports to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { NotificationsBloc } from '../src/features/notifications/NotificationsBloc';
import { AppServicesProvider, type AppServices } from '../src/features/appServices';
import { Analytics, logBackend, type AnalyticsBackend } from '../src/platform/analytics/Analytics';
import type { PushNotificationService } from '../src/services/PushNotificationService';
import { UserService } from '../src/services/UserService';
import { appRouter, argsOf, navigationRef, onNavigationStateChange, type ScreenParams } from '../src/router/AppRouter';
import { RootNavigator } from '../src/router/navigators';
import { RootHosts } from '../src/services/dialogs';
import type { PageRouteInfo } from '../src/router/routes';

export function newServices(): AppServices {
  // Blocs and user service are new on each call, but the router is the shared appRouter. The push
  // service is an empty object, so a test that reaches its methods has to pass its own.
  return {
    notificationsBloc: new NotificationsBloc(),
    pushService: {} as PushNotificationService,
    router: appRouter,
    userService: new UserService(),
  };
}

/** Renders the app's navigators (and the root hosts, when asked) and opens `route` as the whole root stack. */
export async function openAppAt(
  route: PageRouteInfo,
  { services = newServices(), hosts = false }: { services?: AppServices; hosts?: boolean } = {},
): Promise<AppServices> {
  render(
    <AppServicesProvider value={services}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      {hosts && <RootHosts />}
    </AppServicesProvider>,
  );
  // The container attaches to the ref and becomes ready only after rendering, so the route is
  // replaced after this wait.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Replacing the whole stack leaves no initial screen underneath, so going back cannot reveal
  // one.
  act(() => appRouter.replaceAll(route));
  return services;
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
  // Puts logBackend in place, whatever backend was in use before recording; events already
  // collected stay readable.
  return { events, stop: () => Analytics.use(logBackend) };
}
