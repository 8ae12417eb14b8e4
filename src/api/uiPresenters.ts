/**
 * The seam between the back-end layer and the screens: message objects of this folder are plain data,
 * and the dialog and message-bar hosts (which are interface code) register here how they are shown.
 */

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

/** Outer margin of a floating bar: one number for every side, or per side. */
export type BarPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface MessageBarSpec {
  text: string;
  /** Background colour; absent leaves the host's default. */
  color?: string;
  action?: SnackBarAction;
  /** How long the bar stays, in ms; absent takes the host's default. */
  durationMs?: number;
  padding?: BarPadding;
}

/** A message-bar host: a screen's own, or the root one. */
export interface MessageHostHandle {
  readonly kind: 'messageHost';
  isMounted(): boolean;
  /** Hides the bar it shows, then shows this one. */
  show(bar: MessageBarSpec): void;
  hide(): void;
}

/** Who owns a dialog: a screen (its dialogs close when it leaves) or the root. */
export interface DialogOwnerHandle {
  readonly dialogOwnerId: string;
  isMounted(): boolean;
  /** Goes back one step in the owner's navigation history, when it can. */
  goBack(): void;
}

/** What an alert dialog shows and does, read from the back end's alert body. */
export interface AlertContent {
  message: string;
  buttonText: string;
  action: string | null;
  url: string | null;
}

export interface UiPresenters {
  /** The root message host, or null when none is mounted. */
  rootMessageHost(): MessageHostHandle | null;
  /** The root dialog host, or null when none is mounted. */
  rootDialogOwner(): DialogOwnerHandle | null;
  /** Resolves when the dialog closes. */
  showAlert(alert: AlertContent, owner: DialogOwnerHandle): Promise<void>;
  showTryAgain(retry: () => unknown, owner: DialogOwnerHandle): Promise<void>;
  /** The session-expired dialog on the root host, or the login page when no screen is up. */
  showSessionExpired(): Promise<void>;
}

let current: UiPresenters | null = null;

export function registerUiPresenters(presenters: UiPresenters | null): void {
  current = presenters;
}

export function uiPresenters(): UiPresenters | null {
  return current;
}
