/*
 * Connects the dialog components to the API layer: importing the module registers the presenters,
 * which is why the hosts import it for that effect alone. Alerts and retry prompts share one view,
 * and their promises settle when the dialog closes.
 */
import { createElement } from 'react';

import { registerUiPresenters } from '../../api/uiPresenters';
import { AlertDialogView } from './AlertDialogView';
import { dialogStack, showDialog } from './DialogStack';
import { rootMessageHost } from './MessageHost';
import { NeedSignInDialog } from './NeedSignInDialog';
import { runAlertAction } from './alertActions';
import { rootDialogOwner } from './rootOwner';

export const TRY_AGAIN_TITLE = 'Произошла ошибка. Плохое соединение с интернетом';
export const TRY_AGAIN_BUTTON = 'Попробовать снова';

// Alerts cannot be dismissed by a tap outside and refuse the back button and gesture.
const ALERT_OPTIONS = { barrierDismissible: false, blocksBack: true } as const;

registerUiPresenters({
  // Mounting is checked at each call, separately for messages and dialogs, so callers get null
  // until the matching root host is up.
  rootMessageHost: () => (rootMessageHost.isMounted() ? rootMessageHost : null),
  rootDialogOwner: () => (dialogStack.getSnapshot().rootHostMounted ? rootDialogOwner : null),
  showAlert: async (alert, owner) => {
    const ref = showDialog<void>(
      (close) =>
        createElement(AlertDialogView, {
          title: alert.message,
          buttonText: alert.buttonText,
          // `owner` serves twice: it ties the dialog to its screen, and `show_message` calls its
          // `goBack`.
          onPress: () => void runAlertAction(alert, () => close(), owner),
        }),
      { owner, ...ALERT_OPTIONS },
    );
    await ref.closed;
  },
  showTryAgain: async (retry, owner) => {
    const ref = showDialog<void>(
      (close) =>
        createElement(AlertDialogView, {
          title: TRY_AGAIN_TITLE,
          buttonText: TRY_AGAIN_BUTTON,
          // Starting from a resolved promise turns a synchronous throw in `retry` into a
          // rejection, so `close()` still runs.
          onPress: () => {
            // The retry runs on its own; the dialog does not wait for it.
            void Promise.resolve()
              .then(retry)
              .catch(() => undefined);
            close();
          },
        }),
      { owner, ...ALERT_OPTIONS },
    );
    await ref.closed;
  },
  showSessionExpired: () => NeedSignInDialog.showInfo(),
});
