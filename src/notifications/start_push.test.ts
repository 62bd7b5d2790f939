import type { StartupServices } from '@/main/main';
import { fakePushPlatform } from './push_platform_fixture';

const HOME_URL = 'https://home.example/login';

/** The start-up services of a build whose settings have `push` as given. */
function servicesOfBuild(push: boolean, fake = fakePushPlatform()) {
  let services!: StartupServices;
  jest.isolateModules(() => {
    const actual = jest.requireActual('@/platform/settings');
    jest.doMock('@/platform/settings', () => ({ ...actual, settings: { ...actual.settings, push } }));
    if (push) {
      jest.doMock('@/platform/push_notifications', () => ({ obtainPushPlatform: () => fake.push }));
    } else {
      // Any load of the library at start fails the test.
      jest.doMock('expo-notifications', () => {
        throw new Error('expo-notifications was loaded at start');
      });
    }
    services = (require('@/main/main') as typeof import('@/main/main')).defaultStartupServices();
  });
  return services;
}

afterEach(() => jest.resetModules());

describe('start-up with QUILLMOOR_PUSH', () => {
  it('off: no notification code is loaded or run', () => {
    expect(servicesOfBuild(false).startPushNotifications).toBeUndefined();
  });

  it('on: makes the channel and the banner handler, asks for nothing, and opens the notification that started the app', async () => {
    const fake = fakePushPlatform('ios');
    fake.startedBy({ id: 'm-1', url: 'https://home.example/orders/7' });
    const services = servicesOfBuild(true, fake);
    expect(services.homeUrl).toBe(HOME_URL);
    await services.startPushNotifications!();
    expect(fake.calls).toEqual(['prepare']);
    expect(fake.prompts()).toBe(0);
    const { currentLinkRouter } =
      require('@/links/incoming_links') as typeof import('@/links/incoming_links');
    expect(currentLinkRouter()?.claimFirstPage()).toBe('https://home.example/orders/7');
  });
});
