import type { AppPlatform } from '@/platform/os';
import { refreshAction } from './refresh_action';
import type { WebViewController } from './web_view_controller';

/** A controller that records the calls made of it, in order. */
function recordingController(log: string[], name: string, url?: string): WebViewController {
  return {
    reload: () => log.push(`${name}.reload`),
    getUrl: async () => {
      log.push(`${name}.getUrl`);
      return url;
    },
    loadUrl: (request) => log.push(`${name}.loadUrl ${request.url}`),
    loadAgain: () => log.push(`${name}.loadAgain`),
    canGoBack: async () => false,
    goBack: () => log.push(`${name}.goBack`),
  };
}

describe('refreshAction', () => {
  it.each<[AppPlatform, string[]]>([
    ['android', ['web.reload']],
    ['ios', ['web.getUrl', 'web.loadAgain']],
    ['other', []],
  ])('on %s issues %j', async (platform, expected) => {
    const log: string[] = [];
    await refreshAction(platform, recordingController(log, 'web', 'https://home.example/now'));
    expect(log).toEqual(expected);
  });

  it.each([
    ['https://home.example/app#/accounts', ['web.getUrl', 'web.reload']],
    ['https://home.example/app#', ['web.getUrl', 'web.reload']],
    ['https://home.example/app?next=%23top', ['web.getUrl', 'web.loadAgain']],
  ])('on iOS at %s issues %j', async (url, expected) => {
    const log: string[] = [];
    await refreshAction('ios', recordingController(log, 'web', url));
    expect(log).toEqual(expected);
  });

  it.each<AppPlatform>(['android', 'ios', 'other'])(
    'on %s does nothing before the web view exists',
    async (platform) => {
      await expect(refreshAction(platform, undefined)).resolves.toBeUndefined();
    },
  );

  it('on iOS loads through the controller read before the wait, even if a new one arrives meanwhile', async () => {
    const log: string[] = [];
    let answer!: (url: string) => void;
    const first: WebViewController = {
      ...recordingController(log, 'first'),
      getUrl: () => new Promise((resolve) => (answer = resolve)),
    };
    const state = { controller: first as WebViewController | undefined };
    const pending = refreshAction('ios', state.controller);
    state.controller = recordingController(log, 'second');
    answer('https://home.example/now');
    await pending;
    expect(log).toEqual(['first.loadAgain']);
  });
});
