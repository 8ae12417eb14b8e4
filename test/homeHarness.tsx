import { act, screen } from '@testing-library/react-native';

import { ApiContainer } from '../src/api/ApiContainer';
import { DEMO_GUEST, guestState, userStatusBody } from '../demo-backend/routes/core';
import type { DemoServer } from '../demo-backend/server';
import type { AppServices } from '../src/features/appServices';
import { User } from '../src/models/User';
import { MainRoute } from '../src/router/routes';
import { session } from '../src/services/session';
import { dialogStack, rootMessageHost } from '../src/services/dialogs';
import { newServices, openAppAt } from './appScreens';

/** Signs the demo guest in as the back end describes them now (with `changes` applied first). */
export function signInDemoGuest(server: DemoServer, changes: Partial<ReturnType<typeof guestState>> = {}): User {
  Object.assign(guestState(server.ctx), changes);
  const user = User.fromJson(userStatusBody(guestState(server.ctx))).copyWith({ token: DEMO_GUEST.token });
  session.setForTests({ currentUser: user });
  session.setForTests({ loginState: true });
  ApiContainer.instance.updateClientOptions();
  return user;
}

/** The whole app's navigation with the root hosts, opened on the home shell. */
export async function openHomeShell(services: AppServices = newServices()): Promise<AppServices> {
  await openAppAt(new MainRoute(), { services, hosts: true });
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
