import { textOrNull } from '../models/readJson';
import { mapText, maskBody } from './logFormat';
import { uiPresenters, type AlertContent, type DialogOwnerHandle } from './uiPresenters';

/** The label of an alert's button when the back end sends none that is a text. */
export const ALERT_DEFAULT_BUTTON = 'Ок';

/** Thrown for a back-end alert; holds the alert body as received and shows it as a dialog. */
export class ShowAlertDialog extends Error {
  readonly data: Readonly<Record<string, unknown>>;

  constructor(data: Record<string, unknown>) {
    // The message: "statusText", or "status_text" when that is null. Only a text is shown: a number or an
    // object from the back end would read as "5" or "[object Object]".
    super(textOrNull(data?.statusText) ?? textOrNull(data?.status_text) ?? '');
    this.name = 'ShowAlertDialog';
    this.data = data;
  }

  get content(): AlertContent {
    const action = this.data.action;
    const url = this.data.url;
    return {
      message: this.message,
      buttonText: textOrNull(this.data.buttonText) ?? ALERT_DEFAULT_BUTTON,
      action: typeof action === 'string' ? action : null,
      url: typeof url === 'string' ? url : null,
    };
  }

  /** Shows the alert over the given screen (its dialog owner); resolves when it closes. */
  showAlert(owner: DialogOwnerHandle): Promise<void> {
    const presenters = uiPresenters();
    if (!presenters || !owner.isMounted()) return Promise.resolve();
    return presenters.showAlert(this.content, owner);
  }

  /** Shows the alert on the root dialog host; nothing when there is none. */
  showAlertUsingRoot(): Promise<void> {
    const root = uiPresenters()?.rootDialogOwner();
    return root ? this.showAlert(root) : Promise.resolve();
  }

  /** The connection-retry dialog: a press starts `retry` without waiting and closes the dialog. */
  static tryAgain(retry: () => unknown, owner: DialogOwnerHandle): Promise<void> {
    const presenters = uiPresenters();
    if (!presenters || !owner.isMounted()) return Promise.resolve();
    return presenters.showTryAgain(retry, owner);
  }

  toString(): string {
    return `ShowAlertDialog{data: ${mapText(maskBody(this.data))}}`;
  }
}
