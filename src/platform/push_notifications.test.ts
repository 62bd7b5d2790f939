/**
 * The adapter over expo-notifications: which response opens a page, and the
 * memory of opened notifications over AsyncStorage's own jest mock. What the
 * library's native side does (the prompt, the token, the banner) needs a
 * device (docs/push-notifications.md).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { DEFAULT_ACTION_IDENTIFIER, type NotificationResponse } from 'expo-notifications';

import { obtainPushPlatform, openOf } from './push_notifications';

const push = obtainPushPlatform()!;

/** A response as the library types it (its Notifications.types.ts), with Android's FCM identifier. */
const response = (actionIdentifier: string, data: Record<string, unknown> | null) =>
  ({
    actionIdentifier,
    notification: {
      date: 0,
      request: {
        identifier: '0:1718000000000%abc',
        content: { title: 'Order', subtitle: null, body: 'Shipped', data, sound: null },
        trigger: null,
      },
    },
  }) as unknown as NotificationResponse;

beforeEach(() => AsyncStorage.clear());

describe('which response opens a page', () => {
  it.each([
    [
      'a tap',
      response(DEFAULT_ACTION_IDENTIFIER, { url: 'https://home.example/a' }),
      { id: '0:1718000000000%abc', url: 'https://home.example/a' },
    ],
    [
      'a tap on one without data',
      response(DEFAULT_ACTION_IDENTIFIER, null),
      { id: '0:1718000000000%abc', url: undefined },
    ],
    ['an action button', response('reply', { url: 'https://home.example/a' }), null],
    [
      'a dismissal (iOS)',
      response('com.apple.UNNotificationDismissActionIdentifier', { url: 'https://home.example/a' }),
      null,
    ],
    ['none', null, null],
  ])('%s', (_what, last, expected) => {
    expect(openOf(last)).toEqual(expected);
  });
});

describe('the opened notifications', () => {
  it('are remembered across processes, the last 20', async () => {
    for (let i = 1; i <= 25; i++) await push.markOpened(`m-${i}`);
    expect(await push.wasOpened('m-25')).toBe(true);
    expect(await push.wasOpened('m-6')).toBe(true);
    expect(await push.wasOpened('m-5')).toBe(false);
  });

  it.each(['not json', '{"m-1":true}', '[1,2]'])(
    'a corrupt entry %j is forgotten, then written anew',
    async (raw) => {
      await AsyncStorage.setItem('quillmoor.openedNotifications', raw);
      expect(await push.wasOpened('m-1')).toBe(false);
      await push.markOpened('m-1');
      expect(await push.wasOpened('m-1')).toBe(true);
    },
  );
});

describe('a notification that comes while the app is in front', () => {
  it('shows as a banner and in the list, as the system shows any other', async () => {
    await push.prepare();
    const setHandler = jest.mocked(Notifications.setNotificationHandler);
    expect(setHandler).toHaveBeenCalledTimes(1);
    const handler = setHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    // Prepared once per process: a second start sets nothing again.
    await push.prepare();
    expect(setHandler).toHaveBeenCalledTimes(1);
  });
});
