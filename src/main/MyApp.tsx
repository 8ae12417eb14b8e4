/*
 * Builds the root component and the services it shares with the screens. Loading the module
 * installs the journey hooks. The first render then creates the notifications holder and the push
 * service and starts push, while nothing is drawn until font loading has settled. After that the
 * provider and navigation tree mounts, an effect hides the launch screen, and the navigator's
 * ready callback asks the same push service for the stored notification.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationsBloc } from '../features/notifications/NotificationsBloc';
import { installNotificationOpener } from '../features/notifications/openFromPush';
import { launchScreen } from '../platform/launchScreen';
import { RootNavigator } from '../router/navigators';
import { appRouter, navigationRef, onNavigationStateChange } from '../router/AppRouter';
import { linking } from '../router/linking';
import { PushNotificationService } from '../services/PushNotificationService';
import { RootHosts } from '../services/dialogs';
import type { UserService } from '../services/UserService';
import { loadFonts } from './fonts';
import { AppServicesProvider, type AppServices } from '../features/appServices';
import { installJourneyHooks } from './journeyHooks';

export const APP_TITLE = 'Quorix Центр киберспорта';

installJourneyHooks();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#00BDEB', background: '#F2F5FA', card: '#070707', text: '#070707' },
};

/** The root object: owns the process-wide holders and hands them to every screen. */
export function MyApp({ userService }: { userService: UserService }) {
  // Created exactly once for the life of the process.
  const [services] = useState<AppServices>(() => {
    installNotificationOpener();
    const notificationsBloc = new NotificationsBloc();
    const pushService = new PushNotificationService(notificationsBloc, userService);
    // Not awaited, because a state initialiser must return its value synchronously; the services
    // are handed out while push may still be starting.
    void pushService.init();
    return { notificationsBloc, pushService, router: appRouter, userService };
  });
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    // `finally` rather than `then`: a rejected load also sets the flag, so missing fonts cannot
    // keep the app blank.
    void loadFonts().finally(() => setFontsReady(true));
  }, []);

  useEffect(() => {
    // The first run sees false and returns. The second follows the commit that mounted the tree,
    // so the launch screen stays up while the component still renders null.
    if (!fontsReady) return;
    launchScreen.hide().catch(() => undefined);
  }, [fontsReady]);

  // Must stay below the hooks above; returning earlier would change the number of hooks between
  // renders.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppServicesProvider value={services}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={theme}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={() => {
            // The notification that launched the app opens once the first screen is up.
            void services.pushService.showNotificationFromMemory();
          }}
          onStateChange={onNavigationStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
        <RootHosts />
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
