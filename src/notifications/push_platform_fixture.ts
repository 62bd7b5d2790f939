import type {
  NotificationOpen,
  PushPermission,
  PushPlatform,
  PushToken,
} from '@/platform/push_notifications_types';

/**
 * A stand-in of the platform's notifications, behaving as expo-notifications
 * reports them on each platform (its getPermissionsAsync and
 * requestPermissionsAsync, NotificationPermissions.ts, and the system's rules
 * behind them):
 * - `android-12`: before Android 13 there is no runtime permission, and the
 *   status is 'granted' while notifications are on (areNotificationsEnabled);
 * - `android-13`: the status is 'undetermined' until the user answers the
 *   prompt; the prompt is shown only once the app has a notification channel
 *   (Expo's documentation: make the channel before asking for the permission
 *   and the token), else the request resolves still 'undetermined'; a
 *   dismissed prompt stays 'undetermined';
 * - `ios`: 'undetermined' until the one prompt iOS ever shows is answered.
 * `answer` is what the user taps when a prompt shows ('dismiss' on Android 13
 * leaves it undecided). The token exists once it is asked for; the
 * platform's token listener and notification taps are sent by the test.
 */
export function fakePushPlatform(
  platform: 'android-12' | 'android-13' | 'ios' = 'android-13',
  answer: 'allow' | 'deny' | 'dismiss' = 'allow',
) {
  let status: PushPermission = platform === 'android-12' ? 'granted' : 'undetermined';
  let channel = false;
  let token: PushToken =
    platform === 'ios'
      ? { platform: 'ios', kind: 'apns', token: 'apns-token-1' }
      : { platform: 'android', kind: 'fcm', token: 'fcm-token-1' };
  const tokenListeners = new Set<() => void>();
  const openListeners = new Set<(open: NotificationOpen) => void>();
  const opened: string[] = [];
  const calls: string[] = [];
  let launch: NotificationOpen | null = null;
  let release: (() => void) | undefined;
  let holdPrompt = false;

  const push: PushPlatform = {
    async prepare() {
      calls.push('prepare');
      if (platform !== 'ios') channel = true;
    },
    async permission() {
      return status;
    },
    async requestPermission() {
      calls.push('prompt?');
      if (status !== 'undetermined') return status;
      if (platform === 'android-13' && !channel) return status;
      calls.push('prompt');
      if (holdPrompt) await new Promise<void>((resolve) => (release = resolve));
      if (answer === 'allow') status = 'granted';
      else if (answer === 'deny') status = 'denied';
      return status;
    },
    async token() {
      calls.push('token');
      if (platform === 'android-13' && !channel) throw new Error('no channel');
      return token;
    },
    onTokenChange(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    launchOpen: () => launch,
    onOpen(listener) {
      openListeners.add(listener);
      return () => openListeners.delete(listener);
    },
    wasOpened: async (id) => opened.includes(id),
    async markOpened(id) {
      opened.push(id);
    },
  };

  return {
    push,
    calls,
    opened,
    /** The prompts the user saw. */
    prompts: () => calls.filter((c) => c === 'prompt').length,
    /** Keeps the next prompt on screen until `answerPrompt`. */
    holdPrompt: () => (holdPrompt = true),
    answerPrompt: () => release?.(),
    newToken(next: string) {
      token = { ...token, token: next };
      tokenListeners.forEach((l) => l());
    },
    /** The notification whose tap started this process (what the library hands back as the last response). */
    startedBy(open: NotificationOpen | null) {
      launch = open;
    },
    tap(open: NotificationOpen) {
      openListeners.forEach((l) => l(open));
    },
  };
}
