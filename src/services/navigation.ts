/**
 * What the services need of navigation, registered by the router (a higher layer): whether the
 * navigator is up, the route on top, going back at the root, and the login page.
 */
export interface AppNavigation {
  isReady(): boolean;
  /** Calls the listener once the navigator is up; the returned function cancels it. */
  onReady(listener: () => void): () => void;
  currentRouteName(): string | undefined;
  /** One step back in the root stack. */
  goBack(): void;
  /** Replaces the whole root stack with the login page. */
  openLogin(): void;
}

/** The fields of a notification opened from a push. */
export interface PushedNotification {
  id?: number;
  title?: string;
  message?: string;
  date?: string;
}

let navigation: AppNavigation | null = null;
let notificationOpener: ((notification: PushedNotification) => void) | null = null;

export function registerAppNavigation(next: AppNavigation | null): void {
  navigation = next;
}

/** The registered navigation, or null before the router is loaded. */
export function appNavigation(): AppNavigation | null {
  return navigation;
}

/** The notifications feature registers how a tapped push opens its page. */
export function registerNotificationOpener(next: ((notification: PushedNotification) => void) | null): void {
  notificationOpener = next;
}

export function notificationOpenerOrNull(): ((notification: PushedNotification) => void) | null {
  return notificationOpener;
}
