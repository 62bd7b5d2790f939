import { appConsole } from '@/platform/console';
import { createPageNotifications, type PageRequest } from './page_notifications';
import { fakePushPlatform } from './push_platform_fixture';

const HOME_URL = 'https://home.example/login';
const HOME: Omit<PageRequest, 'method'> = {
  origin: 'https://home.example',
  isMainFrame: true,
  activated: true,
};

let print: jest.SpyInstance;
beforeEach(() => {
  print = jest.spyOn(appConsole, 'print').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('who is answered', () => {
  it.each([
    ['a frame of the home origin', { isMainFrame: false }],
    ['another origin', { origin: 'https://other.example' }],
    ['another port of the home host', { origin: 'https://home.example:8443' }],
    ['plain http of the home host', { origin: 'http://home.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['a frame of another origin', { origin: 'https://ads.example', isMainFrame: false }],
  ])('refuses %s, for every call, and asks and gives nothing', async (_what, who) => {
    const fake = fakePushPlatform('android-12');
    const pages = createPageNotifications(fake.push, HOME_URL);
    for (const method of ['requestPermission', 'getToken']) {
      await expect(pages.answer({ ...HOME, ...who, method })).resolves.toEqual({ error: 'refused' });
    }
    expect(fake.calls).toEqual([]);
    // Logged by origin alone.
    expect(print.mock.calls.every(([line]) => !String(line).includes('/login'))).toBe(true);
  });

  it("answers the home origin's main frame", async () => {
    const fake = fakePushPlatform('android-12');
    const pages = createPageNotifications(fake.push, HOME_URL);
    await expect(pages.answer({ ...HOME, method: 'getToken' })).resolves.toEqual({
      result: { platform: 'android', kind: 'fcm', token: 'fcm-token-1' },
    });
    await expect(pages.answer({ ...HOME, method: 'open' })).resolves.toEqual({ error: 'unknown-method' });
  });
});

describe('requestPermission', () => {
  it.each([
    ['Android 13', 'android-13', 'allow', 'granted', 1],
    ['Android 13, denied', 'android-13', 'deny', 'denied', 1],
    ['iOS', 'ios', 'allow', 'granted', 1],
    ['iOS, denied', 'ios', 'deny', 'denied', 1],
    ['Android 12, which has no prompt', 'android-12', 'deny', 'granted', 0],
  ] as const)(
    'on %s (%s, the user taps %s) answers %s after %i prompt(s)',
    async (_what, platform, user, expected, prompts) => {
      const fake = fakePushPlatform(platform, user);
      const pages = createPageNotifications(fake.push, HOME_URL);
      await expect(pages.answer({ ...HOME, method: 'requestPermission' })).resolves.toEqual({
        result: expected,
      });
      expect(fake.prompts()).toBe(prompts);
    },
  );

  it('makes the channel before the prompt (Android 13 shows none without one)', async () => {
    const fake = fakePushPlatform('android-13');
    const pages = createPageNotifications(fake.push, HOME_URL);
    await pages.answer({ ...HOME, method: 'requestPermission' });
    expect(fake.calls.slice(0, 3)).toEqual(['prepare', 'prompt?', 'prompt']);
  });

  it('without the user activation shows no prompt, and says so', async () => {
    const fake = fakePushPlatform('ios');
    const pages = createPageNotifications(fake.push, HOME_URL);
    await expect(pages.answer({ ...HOME, activated: false, method: 'requestPermission' })).resolves.toEqual({
      error: 'activation',
    });
    expect(fake.prompts()).toBe(0);
  });

  it('once answered, gives the answer without a prompt, with or without activation', async () => {
    const fake = fakePushPlatform('ios', 'deny');
    const pages = createPageNotifications(fake.push, HOME_URL);
    await pages.answer({ ...HOME, method: 'requestPermission' });
    for (const activated of [true, false]) {
      await expect(pages.answer({ ...HOME, activated, method: 'requestPermission' })).resolves.toEqual({
        result: 'denied',
      });
    }
    expect(fake.prompts()).toBe(1);
  });

  it('asks again after a dismissed prompt (Android 13 leaves it undecided)', async () => {
    const fake = fakePushPlatform('android-13', 'dismiss');
    const pages = createPageNotifications(fake.push, HOME_URL);
    await expect(pages.answer({ ...HOME, method: 'requestPermission' })).resolves.toEqual({
      result: 'denied',
    });
    await pages.answer({ ...HOME, method: 'requestPermission' });
    expect(fake.prompts()).toBe(2);
  });

  it('two requests that overlap share one prompt', async () => {
    const fake = fakePushPlatform('ios');
    fake.holdPrompt();
    const pages = createPageNotifications(fake.push, HOME_URL);
    const first = pages.answer({ ...HOME, method: 'requestPermission' });
    // The second comes while the prompt is up, even without a new tap.
    await new Promise((resolve) => setImmediate(resolve));
    const second = pages.answer({ ...HOME, activated: false, method: 'requestPermission' });
    await new Promise((resolve) => setImmediate(resolve));
    fake.answerPrompt();
    await expect(Promise.all([first, second])).resolves.toEqual([
      { result: 'granted' },
      { result: 'granted' },
    ]);
    expect(fake.prompts()).toBe(1);
  });
});

describe('getToken', () => {
  it('is null until the permission is granted, and never prompts', async () => {
    const fake = fakePushPlatform('ios');
    const pages = createPageNotifications(fake.push, HOME_URL);
    await expect(pages.answer({ ...HOME, method: 'getToken' })).resolves.toEqual({ result: null });
    expect(fake.calls).not.toContain('token');
    await pages.answer({ ...HOME, method: 'requestPermission' });
    await expect(pages.answer({ ...HOME, method: 'getToken' })).resolves.toEqual({
      result: { platform: 'ios', kind: 'apns', token: 'apns-token-1' },
    });
    expect(fake.prompts()).toBe(1);
  });

  it('makes the channel before the token is asked for', async () => {
    const fake = fakePushPlatform('android-12');
    const pages = createPageNotifications(fake.push, HOME_URL);
    await expect(pages.answer({ ...HOME, method: 'getToken' })).resolves.toMatchObject({
      result: { token: 'fcm-token-1' },
    });
    expect(fake.calls.indexOf('prepare')).toBeLessThan(fake.calls.indexOf('token'));
  });

  it('a failure is answered, and logged without its message', async () => {
    const fake = fakePushPlatform('android-12');
    fake.push.token = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE fcm-token-1');
    };
    const pages = createPageNotifications(fake.push, HOME_URL);
    await expect(pages.answer({ ...HOME, method: 'getToken' })).resolves.toEqual({ error: 'failed' });
    expect(print.mock.calls).toEqual([['Notifications: getToken failed (Error)']]);
  });

  it('a new token is announced without the token, which comes in the next answer', async () => {
    const fake = fakePushPlatform('android-12');
    const pages = createPageNotifications(fake.push, HOME_URL);
    const notices: unknown[] = [];
    const stop = pages.onTokenChange((...args: unknown[]) => notices.push(args));
    fake.newToken('fcm-token-2');
    expect(notices).toEqual([[]]);
    await expect(pages.answer({ ...HOME, method: 'getToken' })).resolves.toMatchObject({
      result: { token: 'fcm-token-2' },
    });
    stop();
    fake.newToken('fcm-token-3');
    expect(notices).toHaveLength(1);
  });
});
