/*
 * Joins two libraries behind one push interface: remote messages, the token and the messaging
 * permission go through Firebase, while local notifications, channels and the ordinary permission
 * go through expo-notifications. Results are reduced to the app's own shapes, so callers see one
 * set of permission statuses, and messages hold null where Firebase leaves a field out. A local
 * notification carries its payload text out when it is shown and brings it back when tapped. The
 * instance's only state is the foreground presentation, which takes effect when a new handler is
 * installed.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as requestFirebasePermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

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

/**
 * Written by `showLocalNotification` and read back by `tapOf`; both must use the same key or taps
 * lose their payload.
 */
const PAYLOAD_KEY = 'payload';

/**
 * Absent fields become null rather than undefined. A data-only message comes out with
 * `notification: null` and its data map passed on as it is.
 */
function fromRemote(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId ?? null,
    notification: m.notification
      ? {
          title: m.notification.title ?? null,
          body: m.notification.body ?? null,
          android: m.notification.android ? { smallIcon: m.notification.android.smallIcon ?? null } : null,
        }
      : null,
    data: m.data ?? null,
  };
}

function fromExpoPermission(p: Notifications.NotificationPermissionsStatus): PushPermissionStatus {
  // Tested before `granted`, so a provisional iOS permission is reported as such whatever the
  // `granted` flag says.
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (p.granted) return 'granted';
  if (p.status === 'denied') return 'denied';
  // Covers the state where the user has not been asked yet.
  return 'unknown';
}

function fromFirebaseStatus(s: number): PushPermissionStatus {
  switch (s) {
    case AuthorizationStatus.AUTHORIZED:
    // Ephemeral permission, which iOS gives to App Clips for a limited time, counts as granted.
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'unknown';
  }
}

/** Our own local notifications carry their payload text under one data key; anything else is not ours. */
function tapOf(response: Notifications.NotificationResponse): NotificationTap | null {
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  if (typeof payload !== 'string') return null;
  // The key depends only on the notification's identifier, so a tap seen both by the listener and
  // by `getLocalLaunchTap` gets the same key: id 7 gives `local:7` both times.
  return { key: `local:${response.notification.request.identifier}`, payload };
}

// expo-notifications' importance scale runs one above the 0..5 scale the app speaks (its MAX is 7).
function expoImportance(importance: number): Notifications.AndroidImportance {
  // Two levels come out: 5 gives MAX, while 4, 3 or 0 give DEFAULT.
  return importance >= 5 ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.DEFAULT;
}

/**
 * Phone push layer: the FCM registration token and remote messages from Firebase Cloud Messaging,
 * local notifications, channels and permissions from expo-notifications.
 */
export class PhonePush implements PushPlatform {
  private presentation: ForegroundPresentationOptions = { alert: true, badge: true, sound: true };

  async initializeApp(): Promise<void> {
    // The default app is set up natively from the platform's Firebase config; this throws when it is missing.
    getApp();
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return fromExpoPermission(await Notifications.getPermissionsAsync());
  }

  async requestPermission(options: NotificationPermissionRequest): Promise<PushPermissionStatus> {
    const current = await Notifications.getPermissionsAsync();
    // The system will show no prompt any more, so the settings page is the way left. The status
    // returned is the one read before the page opened; call `getPermissionStatus` after the user
    // comes back to learn the outcome.
    if (!current.granted && !current.canAskAgain && options.openSettingsIfBlocked) {
      await this.openNotificationSettings();
      return fromExpoPermission(current);
    }
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: options.alert, allowBadge: options.badge, allowSound: options.sound },
    });
    return fromExpoPermission(answer);
  }

  async requestMessagingPermission(options: MessagingPermissionRequest): Promise<PushPermissionStatus> {
    const status = await requestFirebasePermission(getMessaging(), {
      alert: options.alert,
      badge: options.badge,
      sound: options.sound,
      provisional: options.provisional,
      announcement: options.announcement,
      carPlay: options.carPlay,
      criticalAlert: options.criticalAlert,
    });
    return fromFirebaseStatus(status);
  }

  async requestPostNotificationsPermission(): Promise<PushPermissionStatus> {
    // Off Android this reads the status and does not prompt.
    if (Platform.OS !== 'android') return this.getPermissionStatus();
    return fromExpoPermission(await Notifications.requestPermissionsAsync());
  }

  async openNotificationSettings(): Promise<void> {
    await Linking.openSettings();
  }

  async getPushToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    // An empty token is reported as null; a failing `getToken` rejects to the caller.
    return token || null;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentation = options;
    // The installed handler still holds the previous options object, so replacing the field alone
    // would change nothing.
    this.installHandler();
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (m) => handler(fromRemote(m)));
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (m) => handler(fromRemote(m)));
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    const m = await getInitialNotification(getMessaging());
    return m ? fromRemote(m) : null;
  }

  async initializeLocalNotifications(settings: LocalNotificationsSettings): Promise<void> {
    // The Android default icon is the build's notification icon (expo-notifications' config plugin).
    this.presentation = {
      alert: settings.ios.presentAlert,
      badge: settings.ios.presentBadge,
      sound: settings.ios.presentSound,
    };
    this.installHandler();
    // Only iOS is prompted here. The answer is dropped, so callers read it through
    // `getPermissionStatus`.
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: settings.ios.requestAlertPermission,
          allowSound: settings.ios.requestSoundPermission,
          allowBadge: settings.ios.requestBadgePermission,
          allowCriticalAlerts: settings.ios.requestCriticalPermission,
        },
      });
    }
  }

  private installHandler(): void {
    const p = this.presentation;
    Notifications.setNotificationHandler({
      // The one `alert` flag drives both the banner and the entry in the notification list; with
      // it false both are off, while sound and badge still follow their own flags.
      handleNotification: async () => ({
        shouldShowBanner: p.alert,
        shouldShowList: p.alert,
        shouldPlaySound: p.sound,
        shouldSetBadge: p.badge,
        priority: Notifications.AndroidNotificationPriority.MAX,
      }),
    });
  }

  /**
   * The numeric id becomes the identifier, so showing id 7 again replaces the one still on display
   * instead of adding a second. A null trigger means at once; on Android the trigger also names
   * the channel, which has to be created beforehand for its settings to apply. From Android 8 the
   * channel's own sound and importance decide over the values given here.
   */
  async showLocalNotification(n: LocalNotification): Promise<void> {
    // expo-notifications draws every local notification with the build's default icon (the generated
    // "ic_stat_start_splash"); it takes no icon per notification, so `n.android.icon` cannot be passed on.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { [PAYLOAD_KEY]: n.payload },
        sound: n.android.playSound ? 'default' : false,
        priority: n.android.priority >= 2 ? Notifications.AndroidNotificationPriority.MAX : Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: n.android.autoCancel,
        sticky: n.android.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.android.channelId } : null,
    });
  }

  onLocalNotificationTap(handler: (tap: NotificationTap) => void): Unsubscribe {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      // Taps on notifications without our payload text end here and do not reach the handler.
      if (tap) handler(tap);
    });
    return () => sub.remove();
  }

  async getLocalLaunchTap(): Promise<NotificationTap | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? tapOf(response) : null;
  }

  async createAndroidChannel(ch: AndroidNotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    // An existing channel is left alone, along with what the user changed in it, so new settings
    // in `ch` reach only devices that do not have this id yet.
    if (await Notifications.getNotificationChannelAsync(ch.id)) return;
    await Notifications.setNotificationChannelAsync(ch.id, {
      name: ch.name,
      description: ch.description,
      importance: expoImportance(ch.importance),
      showBadge: ch.showBadge,
      sound: ch.playSound ? 'default' : null,
      enableVibrate: ch.enableVibration,
      enableLights: ch.enableLights,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      groupId: null,
    });
  }
}
