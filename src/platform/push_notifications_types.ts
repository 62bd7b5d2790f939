/** What the site is told about the notification permission. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** The address the push services know this installation by, as the site receives it. */
export interface PushToken {
  platform: 'android' | 'ios';
  /** Firebase Cloud Messaging on Android, APNs on iOS. */
  kind: 'fcm' | 'apns';
  token: string;
  /** The Expo push token, when the build has an EAS project id. */
  expoToken?: string;
}

/** A notification the user tapped: its identifier, and the `url` of its data, unchecked. */
export interface NotificationOpen {
  id: string;
  url: unknown;
}

/**
 * The platform's notifications, as the app uses them. Built only with
 * QUILLMOOR_PUSH on; the web preview has none.
 */
export interface PushPlatform {
  /**
   * Shows a notification that comes while the app is in front as a banner,
   * and makes the default channel, which Android 13 and later need before
   * the permission prompt and the token. Safe to call again.
   */
  prepare(): Promise<void>;
  /** The permission as the platform has it now, without asking. */
  permission(): Promise<PushPermission>;
  /** Shows the system's prompt; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  token(): Promise<PushToken>;
  /** Each new token the platform gives; returns the unsubscribe. */
  onTokenChange(listener: () => void): () => void;
  /** The notification whose tap started the app, or null. */
  launchOpen(): NotificationOpen | null;
  /** Each notification tapped while the app runs; returns the unsubscribe. */
  onOpen(listener: (open: NotificationOpen) => void): () => void;
  /**
   * Whether a notification was opened before, in this process or an earlier
   * one: Android hands the activity's first intent back when the app is
   * started again from Recents, and the library reports its notification anew.
   */
  wasOpened(id: string): Promise<boolean>;
  markOpened(id: string): Promise<void>;
}
