import type {
  AndroidNotificationChannel,
  ForegroundPresentationOptions,
  LocalNotification,
  LocalNotificationsSettings,
  MessagingPermissionRequest,
  NotificationPermissionRequest,
  NotificationTap,
  PushMessage,
  PushPermissionStatus,
  PushPlatform,
  Unsubscribe,
} from './PushPlatform';

interface BrowserNotificationApi {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): { onclick: (() => void) | null; close(): void };
}

function browserNotificationApi(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

function fromBrowserPermission(p: 'default' | 'denied' | 'granted'): PushPermissionStatus {
  if (p === 'granted') return 'granted';
  if (p === 'denied') return 'denied';
  return 'unknown';
}

class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  on(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * Push layer of the browser build and of the tests. A browser has no push token and no push
 * messages; permission and local notifications use the browser's Notification API where present.
 * The driver methods below let tests play the phone's part: deliver messages, tap notifications,
 * set a launching message and answer permission requests.
 */
export class BrowserPush implements PushPlatform {
  private readonly foreground = new Emitter<PushMessage>();
  private readonly opened = new Emitter<PushMessage>();
  private readonly localTaps = new Emitter<NotificationTap>();

  private driverStatus: PushPermissionStatus | null = null;
  private heldAnswer = false;
  private readonly waitingRequests: ((status: PushPermissionStatus) => void)[] = [];
  private launchMessage: PushMessage | null = null;
  private localLaunchTap: NotificationTap | null = null;
  private pushToken: string | null = null;
  private failure: { method: keyof PushPlatform; error: Error } | null = null;

  /** What the app did, for tests to read. */
  readonly record = {
    appInitialized: 0,
    localSettings: [] as LocalNotificationsSettings[],
    presentation: [] as ForegroundPresentationOptions[],
    channels: [] as AndroidNotificationChannel[],
    shown: [] as LocalNotification[],
    permissionRequests: [] as NotificationPermissionRequest[],
    messagingPermissionRequests: [] as MessagingPermissionRequest[],
    postPermissionRequests: 0,
    settingsOpened: 0,
  };

  private fail(method: keyof PushPlatform): void {
    if (this.failure?.method === method) throw this.failure.error;
  }

  async initializeApp(): Promise<void> {
    this.fail('initializeApp');
    this.record.appInitialized += 1;
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    this.fail('getPermissionStatus');
    if (this.driverStatus) return this.driverStatus;
    const api = browserNotificationApi();
    return api ? fromBrowserPermission(api.permission) : 'unknown';
  }

  async requestPermission(options: NotificationPermissionRequest): Promise<PushPermissionStatus> {
    this.record.permissionRequests.push(options);
    if (this.heldAnswer) {
      return new Promise((resolve) => this.waitingRequests.push(resolve));
    }
    const api = browserNotificationApi();
    if (this.driverStatus || !api) return this.getPermissionStatus();
    if (api.permission === 'denied' && options.openSettingsIfBlocked) {
      await this.openNotificationSettings();
      return 'denied';
    }
    return fromBrowserPermission(await api.requestPermission());
  }

  async requestMessagingPermission(options: MessagingPermissionRequest): Promise<PushPermissionStatus> {
    this.fail('requestMessagingPermission');
    this.record.messagingPermissionRequests.push(options);
    return this.getPermissionStatus();
  }

  async requestPostNotificationsPermission(): Promise<PushPermissionStatus> {
    this.record.postPermissionRequests += 1;
    return this.getPermissionStatus();
  }

  async openNotificationSettings(): Promise<void> {
    // A page cannot open the browser's site settings: counted only.
    this.record.settingsOpened += 1;
  }

  async getPushToken(): Promise<string | null> {
    this.fail('getPushToken');
    return this.pushToken;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.fail('setForegroundPresentationOptions');
    this.record.presentation.push(options);
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.on(handler);
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    return this.opened.on(handler);
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  async initializeLocalNotifications(settings: LocalNotificationsSettings): Promise<void> {
    this.fail('initializeLocalNotifications');
    this.record.localSettings.push(settings);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.fail('showLocalNotification');
    this.record.shown.push(notification);
    const api = browserNotificationApi();
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(notification.title ?? '', {
        body: notification.body ?? undefined,
        tag: String(notification.id),
        data: notification.payload,
      });
      shown.onclick = () => {
        shown.close();
        this.localTaps.emit({ key: `local:${notification.id}`, payload: notification.payload });
      };
    } catch {
      // Some browsers only show notifications from a service worker: the app then shows none.
    }
  }

  onLocalNotificationTap(handler: (tap: NotificationTap) => void): Unsubscribe {
    return this.localTaps.on(handler);
  }

  async getLocalLaunchTap(): Promise<NotificationTap | null> {
    return this.localLaunchTap;
  }

  async createAndroidChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.fail('createAndroidChannel');
    if (!this.record.channels.some((c) => c.id === channel.id)) this.record.channels.push(channel);
  }

  // ---- test driver ----

  /** A message arrives while the app is in front. */
  deliverForegroundMessage(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** The guest taps a notification the system showed while the app was running. */
  openFromSystemNotification(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** The guest taps a local notification the app showed (the last one when no id is given). */
  tapLocalNotification(id?: number): void {
    const shown = this.record.shown;
    const n = id === undefined ? shown[shown.length - 1] : shown.find((s) => s.id === id);
    if (!n) throw new Error('no such local notification');
    this.localTaps.emit({ key: `local:${n.id}`, payload: n.payload });
  }

  /** Reports a raw tap, as a phone would for any local notification. */
  emitLocalTap(tap: NotificationTap): void {
    this.localTaps.emit(tap);
  }

  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  setLocalLaunchTap(tap: NotificationTap | null): void {
    this.localLaunchTap = tap;
  }

  setPushToken(token: string | null): void {
    this.pushToken = token;
  }

  /** The permission status the app reads from now on (overrides the browser's). */
  setPermissionStatus(status: PushPermissionStatus): void {
    this.driverStatus = status;
  }

  /** Keeps permission requests waiting until `answerPermissionRequests`. */
  holdPermissionRequests(): void {
    this.heldAnswer = true;
  }

  get waitingPermissionRequests(): number {
    return this.waitingRequests.length;
  }

  /** Answers every waiting permission request; the status stays as answered. */
  answerPermissionRequests(status: PushPermissionStatus): void {
    this.driverStatus = status;
    this.heldAnswer = false;
    for (const resolve of this.waitingRequests.splice(0)) resolve(status);
  }

  /** Makes one method of the layer throw. */
  failOn(method: keyof PushPlatform, error: Error): void {
    this.failure = { method, error };
  }

  reset(): void {
    this.foreground.clear();
    this.opened.clear();
    this.localTaps.clear();
    this.driverStatus = null;
    this.heldAnswer = false;
    this.waitingRequests.length = 0;
    this.launchMessage = null;
    this.localLaunchTap = null;
    this.pushToken = null;
    this.failure = null;
    this.record.appInitialized = 0;
    this.record.localSettings.length = 0;
    this.record.presentation.length = 0;
    this.record.channels.length = 0;
    this.record.shown.length = 0;
    this.record.permissionRequests.length = 0;
    this.record.messagingPermissionRequests.length = 0;
    this.record.postPermissionRequests = 0;
    this.record.settingsOpened = 0;
  }
}

/** The browser build's (and the tests') push layer. */
export const browserPush = new BrowserPush();
