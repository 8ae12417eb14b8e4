import { Logger } from '../api/Logger';
import {
  pushPlatform,
  type AndroidNotificationChannel,
  type LocalNotification,
  type LocalNotificationsSettings,
  type NotificationTap,
  type PushMessage,
} from '../platform/push';
import { appNavigation, notificationOpenerOrNull, type PushedNotification } from './navigation';
import { valueKind } from '../utils/valueKind';
import { installPushTokenProvider } from './pushTokenProvider';
import type { UserService } from './UserService';

export const DEFAULT_NOTIFICATION_ICON = 'ic_stat_start_splash';

export const HIGH_IMPORTANCE_CHANNEL: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
};

const LOCAL_NOTIFICATIONS_SETTINGS: LocalNotificationsSettings = {
  androidDefaultIcon: DEFAULT_NOTIFICATION_ICON,
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** A whole number written plainly: digits with an optional minus, nothing around them. */
const INTEGER_TEXT = /^-?\d+$/;

/** The back end's notification id from a payload's data: absent, or a whole number; anything else is refused. */
export function parseNotificationId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new Error(`FormatException: the notification id is not a whole number: ${valueKind(value)}`);
}

/** The payload a local notification carries and every way of opening a notification passes on. */
export function messageToPayload(message: PushMessage): string {
  return JSON.stringify({
    title: message.notification?.title ?? null,
    message: message.notification?.body ?? null,
    data: message.data ?? {},
  });
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Builds the notification to open from a payload; throws on a payload that cannot be read. */
function notificationFromPayload(payload: string): PushedNotification {
  const decoded: unknown = JSON.parse(payload);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('the payload is not an object');
  const body = decoded as Record<string, unknown>;
  const data = body['data'];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('the payload has no "data"');
  const fields = data as Record<string, unknown>;
  return {
    id: parseNotificationId(fields['id']),
    title: text(body['title']),
    message: text(body['message']),
    date: text(fields['date']),
  };
}

// One tap can reach us twice (for example as the launch message and again on the opened-app stream, or as
// the launching local notification and again on the tap stream). A tap is known by the notification's own
// identity (its message id, or the local notification's identifier), never by its text: two notifications
// with the same text are two taps.
const REMEMBERED_TAPS = 50;
const openedTaps: string[] = [];

function alreadyOpened(key: string | undefined): boolean {
  return key !== undefined && openedTaps.includes(key);
}

function rememberOpened(key: string | undefined): void {
  if (key === undefined) return;
  openedTaps.push(key);
  if (openedTaps.length > REMEMBERED_TAPS) openedTaps.shift();
}

const POLL_MS = 100;
/** How long a tap waits for the first page; a start that never gets past the start page drops it then. */
export const PAGE_WAIT_LIMIT_MS = 120_000;

/** Polls until the condition holds; false when the limit ran out first. */
function until(condition: () => boolean, limitMs = PAGE_WAIT_LIMIT_MS): Promise<boolean> {
  if (condition()) return Promise.resolve(true);
  const deadline = Date.now() + limitMs;
  return new Promise((resolve) => {
    const check = () => {
      if (condition()) resolve(true);
      else if (Date.now() >= deadline) resolve(false);
      else setTimeout(check, POLL_MS);
    };
    setTimeout(check, POLL_MS);
  });
}

/** A page other than the start page is up (the start page replaces the whole stack when it leaves). */
const pastStartPage = () => navigatorReady() && appNavigation()?.currentRouteName() !== 'StartRoute';
const navigatorReady = () => appNavigation()?.isReady() === true;

let nextLocalId = Date.now() % 1_000_000_000;

/** The process-wide unread count, which a push with a notification id refreshes. */
export interface UnreadNotifications {
  fetchUnread(): Promise<void>;
}

/** Receives push messages, shows them while the app is in front and opens the notification page for a tap. */
export class PushNotificationService {
  readonly notificationsBloc: UnreadNotifications;
  readonly userService: UserService;
  /** The messaging app's initialisation, started with the service. */
  readonly appInit: Promise<void>;
  private initRun: Promise<void> | null = null;

  constructor(notificationsBloc: UnreadNotifications, userService: UserService) {
    this.notificationsBloc = notificationsBloc;
    this.userService = userService;
    installPushTokenProvider();
    this.appInit = pushPlatform.initializeApp();
    // A failure here is reported by init.
    this.appInit.catch(() => undefined);
  }

  /** Sets up messaging and local notifications once; never throws. */
  init(): Promise<void> {
    this.initRun ??= this.runInit();
    return this.initRun;
  }

  private async runInit(): Promise<void> {
    try {
      await this.appInit;
      await this.func();
      await this.requestMessaging();
      await pushPlatform.createAndroidChannel(HIGH_IMPORTANCE_CHANNEL);
    } catch (e) {
      Logger.log('\nError Pushes: ' + String(e) + '\n');
    }
  }

  async func(): Promise<void> {
    // Listening before the initialisation loses no tap that arrives during it.
    pushPlatform.onLocalNotificationTap((tap) => PushNotificationService.selectNotificationResponse(tap));
    await pushPlatform.initializeLocalNotifications(LOCAL_NOTIFICATIONS_SETTINGS);
    await pushPlatform.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    // Both subscriptions stay for the life of the process.
    pushPlatform.onMessageOpenedApp((message) => {
      void PushNotificationService.selectNotification(this.messageToPayload(message), messageTapKey(message));
    });
    pushPlatform.onForegroundMessage((message) => this.onForegroundMessage(message));
  }

  async requestMessaging(): Promise<void> {
    pushPlatform.requestPostNotificationsPermission().catch(() => undefined);
    await pushPlatform.requestMessagingPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    });
  }

  messageToPayload(message: PushMessage): string {
    return messageToPayload(message);
  }

  private onForegroundMessage(message: PushMessage): void {
    const data = message.data ?? {};
    const id = data['id'];
    if (id !== undefined && id !== null) {
      this.notificationsBloc.fetchUnread().catch(() => undefined);
    }
    if (data['balance'] === 'update') {
      Logger.log('FirebaseMessaging.onMessage updateUser');
      this.userService.updateUser().catch(() => undefined);
    }
    const notification = message.notification;
    if (notification?.android) {
      pushPlatform
        .showLocalNotification(this.localNotificationFor(message))
        .catch((e: unknown) => Logger.log('PushNotificationService.onMessage Error: ' + String(e)));
    }
  }

  private localNotificationFor(message: PushMessage): LocalNotification {
    const n = message.notification ?? {};
    nextLocalId = (nextLocalId + 1) % 2_147_483_647;
    return {
      id: nextLocalId,
      title: n.title ?? null,
      body: n.body ?? null,
      payload: this.messageToPayload(message),
      android: {
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        channelName: HIGH_IMPORTANCE_CHANNEL.name,
        channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
        icon: n.android?.smallIcon || DEFAULT_NOTIFICATION_ICON,
        importance: 5,
        priority: 2,
        visibility: 'public',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: true,
        autoCancel: true,
        ongoing: false,
        showWhen: true,
        style: 'plain',
        audioUsage: 'notification',
      },
    };
  }

  /** The tap handler of local notifications. */
  static selectNotificationResponse(tap: NotificationTap): void {
    void PushNotificationService.selectNotification(tap.payload, tap.key);
  }

  /**
   * Opens the notification page for a payload; never throws. `tapKey` is the notification's identity, so
   * that the same tap reported twice opens the page once; a tap without one always opens.
   */
  static async selectNotification(payload: string | null | undefined, tapKey?: string): Promise<void> {
    if (payload === null || payload === undefined) {
      Logger.log('PushNotificationService.selectNotification payload == null');
      return;
    }
    try {
      const model = notificationFromPayload(payload);
      if (!navigatorReady()) {
        throw new Error('selectNotification  MyApp.appRouter.navigatorKey.currentContext == null');
      }
      if (alreadyOpened(tapKey)) return;
      rememberOpened(tapKey);
      // Pushed over the start page, it would be swept away when that page replaces the stack.
      if (!(await until(pastStartPage))) {
        Logger.log('PushNotificationService.selectNotification: the start page did not pass in time, the notification is not opened');
        return;
      }
      notificationOpenerOrNull()?.(model);
    } catch (e) {
      Logger.log('PushNotificationService.selectNotification Error: ' + String(e));
    }
  }

  /** Opens the notification that launched the app, if any, once the first page is up. */
  async showNotificationFromMemory(): Promise<void> {
    try {
      const localTap = await pushPlatform.getLocalLaunchTap();
      if (!(await until(navigatorReady))) {
        Logger.log('PushNotificationService.showNotificationFromMemory: no navigator in time');
        return;
      }
      if (localTap) {
        await PushNotificationService.selectNotification(localTap.payload, localTap.key);
        return;
      }
      const message = await pushPlatform.getLaunchMessage();
      if (message) void PushNotificationService.selectNotification(this.messageToPayload(message), messageTapKey(message));
    } catch (e) {
      Logger.log('PushNotificationService.showNotificationFromMemory Error: ' + String(e));
    }
  }

  /** Tests only: drops the remembered taps. */
  static resetForTests(): void {
    openedTaps.length = 0;
  }
}

function messageTapKey(message: PushMessage): string | undefined {
  return message.messageId ? `message:${message.messageId}` : undefined;
}
