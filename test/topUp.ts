import { DEMO_GUEST, guestState } from '../demo-backend/routes/core';
import type { DemoServer } from '../demo-backend/server';
import { ApiContainer } from '../src/api/ApiContainer';
import { DEMO_CARD_KIT_PUBLIC_KEY } from '../src/config/demoCardKitKey';
import { User } from '../src/models/User';
import { BrowserCardKit } from '../src/platform/cardKit/BrowserCardKit';
import type { CardKit } from '../src/platform/cardKit/CardKit';
import { NotificationsBloc } from '../src/features/notifications/NotificationsBloc';
import type { AppServices } from '../src/main/providers';
import { appRouter } from '../src/router/AppRouter';
import type { PushNotificationService } from '../src/services/PushNotificationService';
import type { UserService } from '../src/services/UserService';
import { appGlobals } from '../src/services/appGlobals';

/** Signs the demo guest in for API tests: the current user and the client's headers. */
export function signInDemoGuest(server: DemoServer, fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  const g = guestState(server.ctx);
  const user = new User({
    guestId: g.guest_id,
    fio: g.fio,
    phone: Number(g.phone),
    balance: g.balance,
    bonusBalance: g.bonus_balance,
    token: DEMO_GUEST.token,
    ...fields,
  });
  appGlobals.currentUser = user;
  ApiContainer.instance.updateClientOptions();
  return user;
}

/** The browser card kit with the demo key (real checks, real cryptograms); 3-D Secure answered by the test. */
export function testCardKit(show3ds: CardKit['show3ds'] = async () => null): CardKit & { show3ds: jest.Mock } {
  const real = new BrowserCardKit(() => DEMO_CARD_KIT_PUBLIC_KEY);
  return {
    isValidNumber: (n) => real.isValidNumber(n),
    isValidExpiryDate: (d) => real.isValidExpiryDate(d),
    cardCryptogram: (i) => real.cardCryptogram(i),
    show3ds: jest.fn(show3ds),
  };
}

/** Stand-in services for screen tests that need only the user service. */
export function testServices(userService: UserService): AppServices {
  return {
    notificationsBloc: new NotificationsBloc(),
    pushService: {} as PushNotificationService,
    router: appRouter,
    userService,
  };
}
