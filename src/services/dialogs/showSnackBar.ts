import type { SnackBarService } from '../../api/SnackBarService';
import type { MessageHostHandle } from '../../api/uiPresenters';
import './presenters';

/** Shows a message object on a screen's host (from `useScreenHost()`), or on the root host without one. */
export function showSnackBar(snack: SnackBarService, host?: MessageHostHandle | null): void {
  snack.showMessage({ host: host ?? null });
}
