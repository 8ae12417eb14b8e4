/**
 * What the app needs from the phone's push messaging and local notifications.
 * The phone adapter sits on Firebase Cloud Messaging and expo-notifications; the browser
 * build and the tests use the browser implementation with its test driver.
 */

/** Notification permission as the app sees it. */
export type PushPermissionStatus = 'granted' | 'denied' | 'provisional' | 'unknown';

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Present on Android; `smallIcon` is the resource name of the status-bar icon. */
  android?: { smallIcon?: string | null } | null;
}

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  messageId?: string | null;
  notification?: PushNotificationPart | null;
  /** The message's data map (texts, as the back end sends them). */
  data?: Record<string, unknown> | null;
}

/** Options of the messaging service's own permission request. */
export interface MessagingPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
}

/** Options of the notification-permission request made from the app's own offer. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  /** When the system no longer lets the app ask, open the system's notification settings instead. */
  openSettingsIfBlocked: boolean;
}

/** How notifications are presented while the app is in front. */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotificationsSettings {
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestCriticalPermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 5 is the maximum. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** A local notification to show now. */
export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** Handed back unchanged when the notification is tapped. */
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    icon: string;
    /** 5 is the maximum. */
    importance: number;
    /** 2 is the maximum. */
    priority: number;
    visibility: 'public';
    showBadge: boolean;
    playSound: boolean;
    enableVibration: boolean;
    enableLights: boolean;
    autoCancel: boolean;
    ongoing: boolean;
    showWhen: boolean;
    style: 'plain';
    audioUsage: 'notification';
  };
}

/** A tap on a local notification. `key` names the tap, so one tap reported twice can be told apart from two taps. */
export interface NotificationTap {
  key: string;
  payload: string | null;
}

export type Unsubscribe = () => void;

export interface PushPlatform {
  /** Initialises the messaging service's app. */
  initializeApp(): Promise<void>;

  /** Notification permission now. */
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks for the notification permission; resolves with the answer. */
  requestPermission(options: NotificationPermissionRequest): Promise<PushPermissionStatus>;
  /** The messaging service's permission request. */
  requestMessagingPermission(options: MessagingPermissionRequest): Promise<PushPermissionStatus>;
  /** Android's runtime permission to post notifications; elsewhere only reports the status. */
  requestPostNotificationsPermission(): Promise<PushPermissionStatus>;
  /** Opens the system's notification settings of the app. */
  openNotificationSettings(): Promise<void>;

  /** The registration token the back end sends pushes to; null where there is none. */
  getPushToken(): Promise<string | null>;

  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** Messages received while the app is in front. */
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification was tapped while the app was running. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;

  initializeLocalNotifications(settings: LocalNotificationsSettings): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Taps on local notifications, also those that arrive while the app is in the background. */
  onLocalNotificationTap(handler: (tap: NotificationTap) => void): Unsubscribe;
  /** The tap on a local notification that launched the app, if any. */
  getLocalLaunchTap(): Promise<NotificationTap | null>;

  /** Creates the channel unless it exists; does nothing off Android. */
  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
}
