/*
 * Passes one set of long-lived objects down the component tree through a React context. Screens
 * reach them through the small hooks at the end, which share one guarded lookup.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { NotificationsBloc } from './notifications/NotificationsBloc';
import type { AppRouter } from '../router/AppRouter';
import type { PushNotificationService } from '../services/PushNotificationService';
import type { UserService } from '../services/UserService';

export interface AppServices {
  notificationsBloc: NotificationsBloc;
  pushService: PushNotificationService;
  router: AppRouter;
  userService: UserService;
}

const ServicesContext = createContext<AppServices | null>(null);

/** Hands the process-wide objects to every screen. */
export function AppServicesProvider({ value, children }: { value: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

function useServices(): AppServices {
  const s = useContext(ServicesContext);
  // The context defaults to null, so a screen rendered outside the provider stops here with a
  // clear message instead of failing later on a missing field.
  if (!s) throw new Error('AppServicesProvider is missing above this screen');
  return s;
}

export const useNotificationsBloc = (): NotificationsBloc => useServices().notificationsBloc;
export const useUserService = (): UserService => useServices().userService;
