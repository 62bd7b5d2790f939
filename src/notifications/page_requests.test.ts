/**
 * The whole path of a page's call on Android: the page script, the web
 * view's channel, the answers and the platform. The channel stand-in does
 * what PageNotificationsChannel.java does (its checks are tested on the JDK,
 * scripts/java_tests/NotificationsChannelTest.java): it takes a message only
 * from the home origin's main frame, and hands an answer only to the
 * document that asked, when it carries that document's id.
 */
import type {
  PageChannelRequest,
  PageNotificationsChannel,
} from '@/platform/page_notifications_channel_types';
import { createPageNotifications } from './page_notifications';
import { followPageRequests } from './page_requests';
import { HOME_ORIGIN, page, type PageOptions } from './page_script_fixture';
import { fakePushPlatform } from './push_platform_fixture';

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

function wired(options: PageOptions = {}, platform: Parameters<typeof fakePushPlatform>[0] = 'ios') {
  const fake = fakePushPlatform(platform);
  const pages = createPageNotifications(fake.push, `${HOME_ORIGIN}/login`);
  let listener: ((request: PageChannelRequest) => void) | undefined;
  const waiting = new Map<number, { pageId: number; deliver: (text: string) => void }>();
  let lastHome: ((text: string) => void) | undefined;
  let next = 1;
  const forwarded: PageChannelRequest[] = [];
  const channel: PageNotificationsChannel = {
    onRequest: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
    answer(requestId, text) {
      const entry = waiting.get(requestId);
      if (!entry || !new RegExp(`^\\{"id":${entry.pageId}[,}]`).test(text)) return;
      waiting.delete(requestId);
      entry.deliver(text);
    },
    notifyTokenChange: () => lastHome?.('{"notice":"tokenchange"}'),
  };
  const stop = followPageRequests(channel, pages);
  const origin = options.origin ?? HOME_ORIGIN;
  const p = page({
    ...options,
    onPost(text) {
      if (options.frame || origin !== HOME_ORIGIN) return;
      const { id, method, activated } = JSON.parse(text);
      const requestId = next++;
      const deliver = (answer: string) => p.answer(JSON.parse(answer));
      waiting.set(requestId, { pageId: id, deliver });
      lastHome = deliver;
      const request = { requestId, pageId: id, method, activated, origin, isMainFrame: true };
      forwarded.push(request);
      listener?.(request);
    },
  });
  return { p, fake, forwarded, stop };
}

describe("a home page's calls, end to end", () => {
  it('after a tap: one prompt, the answer, then the token', async () => {
    const { p, fake } = wired({ userActivation: { isActive: true } });
    const asked = p.api()!.requestPermission();
    await flush();
    await expect(asked).resolves.toBe('granted');
    const token = p.api()!.getToken();
    await flush();
    await expect(token).resolves.toEqual({ platform: 'ios', kind: 'apns', token: 'apns-token-1' });
    expect(fake.prompts()).toBe(1);
  });

  it('without a tap: rejected, and no prompt', async () => {
    const { p, fake } = wired({ userActivation: { isActive: false } });
    const asked = p
      .api()!
      .requestPermission()
      .catch((error: Error) => error.name);
    await flush();
    await expect(asked).resolves.toBe('NotAllowedError');
    expect(fake.prompts()).toBe(0);
  });

  it('a new token reaches the page as a tokenchange event, after the page asked for it', async () => {
    const { p, fake, forwarded } = wired({ userActivation: { isActive: true } }, 'android-12');
    const seen: unknown[] = [];
    p.api()!.addEventListener('tokenchange', (event) => seen.push(event.detail));
    void p.api()!.getToken();
    await flush();
    fake.newToken('fcm-token-2');
    await flush();
    expect(seen).toEqual([{ platform: 'android', kind: 'fcm', token: 'fcm-token-2' }]);
    expect(forwarded.map((r) => r.method)).toEqual(['getToken', 'getToken']);
  });

  it('after the stop, no request is answered and no token announced', async () => {
    const { p, fake, stop } = wired({ userActivation: { isActive: true } }, 'android-12');
    stop();
    let settled = false;
    void p
      .api()!
      .getToken()
      .finally(() => (settled = true));
    fake.newToken('fcm-token-2');
    await flush();
    expect(settled).toBe(false);
  });
});
