import { Logger } from '../../api/Logger';
import { openLink } from '../safeLink';
import type { AlertContent, DialogOwnerHandle } from '../../api/uiPresenters';
import { closeApp as closeAppOnSystem, system } from '../../platform/system';

/**
 * Asks the platform to close the app. Android closes its screen stack; iOS apps may not close
 * themselves and a browser tab only closes when a script opened it, so there the alert stays up and
 * keeps the app blocked, which is the nearest to closing. True when the app was asked to close.
 */
export function closeApp(): boolean {
  if (closeAppOnSystem()) return true;
  Logger.log('ShowAlertDialog close_app: the app cannot close itself on ' + system.name);
  return false;
}

const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/** Opens a web link from an alert; anything but http/https, or a link that fails, is logged and ignored. */
export async function openAlertLink(url: string): Promise<boolean> {
  if (!WEB_LINK.test(url.trim())) {
    Logger.log('ShowAlertDialog.showAlert Error: Could not launch ' + url);
    return false;
  }
  // An alert's own link is opened without asking first.
  return openLink(url.trim(), (e) => 'ShowAlertDialog.showAlert Error: Could not launch ' + url + ': ' + String(e), false);
}

/** What the alert's button does, by the back end's "action". */
export async function runAlertAction(alert: AlertContent, close: () => void, owner: DialogOwnerHandle): Promise<void> {
  switch (alert.action) {
    case 'close_app':
      closeApp();
      return;
    case 'url':
      // The dialog stays open so the guest can come back to it after the link.
      if (alert.url === null) close();
      else await openAlertLink(alert.url);
      return;
    case 'show_message':
      close();
      owner.goBack();
      return;
    default:
      close();
  }
}
