import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { currentPlatform } from './os';
import type { NotificationOpen, PushPermission, PushPlatform, PushToken } from './push_notifications_types';

export type { NotificationOpen, PushPermission, PushPlatform, PushToken } from './push_notifications_types';

/**
 * The channel of every notification: FCM's default (the config plugin writes
 * its id into the manifest, plugins/with_push_notifications.js).
 */
export const DEFAULT_CHANNEL_ID = 'default';
/** The opened notifications this installation remembers, newest last. */
const OPENED_KEY = 'quillmoor.openedNotifications';
const OPENED_KEPT = 20;

/** A notification that comes while the app is in front shows as the system shows any other. */
const IN_FRONT: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.granted) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

/** Only a tap on the notification itself opens it; an action button or a dismissal does not. */
export function openOf(response: Notifications.NotificationResponse | null): NotificationOpen | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, content } = response.notification.request;
  const data = content.data as Record<string, unknown> | null | undefined;
  return { id: identifier, url: data?.url };
}

async function openedIds(): Promise<string[]> {
  try {
    const ids: unknown = JSON.parse((await AsyncStorage.getItem(OPENED_KEY)) ?? '[]');
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    // A corrupt entry forgets what was opened; the worst is a notification opened again.
    return [];
  }
}

let prepared: Promise<void> | undefined;

/**
 * Android and iOS: expo-notifications. Android's token is the FCM
 * registration token, iOS's the APNs device token (getDevicePushTokenAsync);
 * the Expo push token needs the EAS project id (extra.eas.projectId).
 */
const push: PushPlatform = {
  prepare() {
    prepared ??= (async () => {
      Notifications.setNotificationHandler({ handleNotification: async () => IN_FRONT });
      if (currentPlatform() === 'android') {
        await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
          name: 'Notifications',
          importance: AndroidImportance.HIGH,
        });
      }
    })();
    prepared.catch(() => (prepared = undefined));
    return prepared;
  },
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    ),
  async token(): Promise<PushToken> {
    const device = await Notifications.getDevicePushTokenAsync();
    const ios = device.type === 'ios';
    const token: PushToken = {
      platform: ios ? 'ios' : 'android',
      kind: ios ? 'apns' : 'fcm',
      token: String(device.data),
    };
    const projectId = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas
      ?.projectId;
    if (typeof projectId === 'string' && projectId !== '') {
      token.expoToken = (
        await Notifications.getExpoPushTokenAsync({ projectId, devicePushToken: device })
      ).data;
    }
    return token;
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener(() => listener());
    return () => subscription.remove();
  },
  launchOpen: () => openOf(Notifications.getLastNotificationResponse()),
  onOpen(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const open = openOf(response);
      if (open) listener(open);
    });
    return () => subscription.remove();
  },
  wasOpened: async (id) => (await openedIds()).includes(id),
  async markOpened(id) {
    const ids = (await openedIds()).filter((kept) => kept !== id);
    await AsyncStorage.setItem(OPENED_KEY, JSON.stringify([...ids, id].slice(-OPENED_KEPT)));
  },
};

export function obtainPushPlatform(): PushPlatform | null {
  return push;
}
