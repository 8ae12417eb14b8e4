import { appRouter } from '../../router/AppRouter';
import { OneNotificationRoute } from '../../router/routes';
import { registerNotificationOpener } from '../../services/navigation';
import { NotificationModel } from './NotificationModel';

/** A tapped push opens its notification's page; the push service (a lower layer) calls what is installed here. */
export function installNotificationOpener(): void {
  registerNotificationOpener((fields) => {
    void appRouter.push(new OneNotificationRoute(new NotificationModel(fields), { fromPush: true }));
  });
}
