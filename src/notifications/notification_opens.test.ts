import { createLinkRouter } from '@/links/link_router';
import { appConsole } from '@/platform/console';
import { followNotificationOpens } from './notification_opens';
import { fakePushPlatform } from './push_platform_fixture';

const HOME_URL = 'https://home.example/login';

let print: jest.SpyInstance;
beforeEach(() => {
  print = jest.spyOn(appConsole, 'print').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a tapped notification', () => {
  it('that started the app (cold start) becomes the first page, once', async () => {
    const fake = fakePushPlatform();
    fake.startedBy({ id: 'm-1', url: 'https://home.example/orders/7' });
    const router = createLinkRouter(HOME_URL);
    await followNotificationOpens(fake.push, router);
    expect(router.claimFirstPage()).toBe('https://home.example/orders/7');
    const load = jest.fn();
    router.attach(load);
    // Android also reports the launch as a response event: the same notification.
    fake.tap({ id: 'm-1', url: 'https://home.example/orders/7' });
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('while the app runs (warm) loads in the web view at once', async () => {
    const fake = fakePushPlatform();
    const router = createLinkRouter(HOME_URL);
    await followNotificationOpens(fake.push, router);
    const load = jest.fn();
    router.attach(load);
    fake.tap({ id: 'm-2', url: 'https://home.example/messages' });
    await settle();
    expect(load.mock.calls).toEqual([['https://home.example/messages']]);
  });

  it('is not opened again when Android restarts the app from Recents with the same intent', async () => {
    const fake = fakePushPlatform();
    fake.startedBy({ id: 'm-3', url: 'https://home.example/orders/8' });
    await followNotificationOpens(fake.push, createLinkRouter(HOME_URL));
    // A new process: the stored memory of opened notifications stays, the library hands the launch back.
    const again = createLinkRouter(HOME_URL);
    await followNotificationOpens(fake.push, again);
    expect(again.claimFirstPage()).toBeUndefined();
  });

  it.each([
    [
      'another origin',
      'https://other.example/reset?token=s3cr3t',
      'Link not opened: https://other.example is not the home site',
    ],
    [
      'script',
      'javascript:alert(1)',
      'Link not opened: an address that is not a web page is not the home site',
    ],
    ['no address', undefined, 'Notification opened without a page address'],
    [
      'an address that is not text',
      { href: 'https://home.example/' },
      'Notification opened without a page address',
    ],
  ])('with %s is dropped, logged by origin alone', async (_what, url, line) => {
    const fake = fakePushPlatform();
    fake.startedBy({ id: 'm-4', url });
    const router = createLinkRouter(HOME_URL);
    await followNotificationOpens(fake.push, router);
    expect(router.claimFirstPage()).toBeUndefined();
    expect(print.mock.calls).toEqual([[line]]);
  });

  it('tapped while the launch one is read opens after it, as the newer', async () => {
    const fake = fakePushPlatform();
    fake.startedBy({ id: 'm-5', url: 'https://home.example/a' });
    let release!: () => void;
    const wasOpened = fake.push.wasOpened;
    fake.push.wasOpened = async (id) => {
      if (id === 'm-5') await new Promise<void>((resolve) => (release = resolve));
      return wasOpened(id);
    };
    const router = createLinkRouter(HOME_URL);
    const started = followNotificationOpens(fake.push, router);
    fake.tap({ id: 'm-6', url: 'https://home.example/b' });
    await settle();
    release();
    await started;
    expect(router.claimFirstPage()).toBe('https://home.example/b');
  });
});
