import { appConsole } from '@/platform/console';
import type { PushPermission, PushPlatform, PushToken } from '@/platform/push_notifications_types';
import { isHomeOrigin, serializeHomeOrigin } from '@/security/home_origin';

/**
 * One call of the page's notifications API, as the web view's channel hands
 * it over: what the page asked, whether the page had the user's activation
 * when it asked, and which document asked (the origin and frame the engine
 * reports, never what the page says of itself).
 */
export interface PageRequest {
  method: string;
  activated: boolean;
  origin: string;
  isMainFrame: boolean;
}

/** The answer the channel hands back to the document that asked, and to no other. */
export type PageAnswer =
  | { result: 'granted' | 'denied' | PushToken | null }
  | { error: 'refused' | 'activation' | 'unknown-method' | 'failed' };

export interface PageNotifications {
  answer(request: PageRequest): Promise<PageAnswer>;
  /**
   * The platform has a new token: the listener tells the home page's script,
   * which asks for it with getToken, so the token itself only ever travels
   * in the answer to a request of the home origin's main frame.
   */
  onTokenChange(listener: () => void): () => void;
}

/** What the site is told: it asks again after a dismissed prompt, so only a decision is 'granted'. */
const toPage = (permission: PushPermission) => (permission === 'granted' ? 'granted' : 'denied');

/**
 * Answers the home site's main frame, and nobody else. The permission prompt
 * is shown only for a request made with the user's activation, and only
 * while the platform has no answer yet; requests that overlap share one
 * prompt. The token is given only with the permission granted.
 */
export function createPageNotifications(push: PushPlatform, homeUrl: string): PageNotifications {
  let asking: Promise<PushPermission> | undefined;

  const requestPermission = async (activated: boolean) => {
    await push.prepare();
    const current = await push.permission();
    if (current !== 'undetermined') return current;
    if (asking) return asking;
    if (!activated) return undefined;
    asking = push.requestPermission().finally(() => (asking = undefined));
    return asking;
  };

  const getToken = async () => {
    await push.prepare();
    if ((await push.permission()) !== 'granted') return null;
    return push.token();
  };

  return {
    async answer({ method, activated, origin, isMainFrame }) {
      if (!isMainFrame || !isHomeOrigin(origin, homeUrl)) {
        // The origin alone, as for links: a frame's address may carry anything.
        const who = serializeHomeOrigin(origin) ?? 'a document that is not a web page';
        appConsole.print(`Notifications: a request of ${isMainFrame ? who : `a frame of ${who}`} refused`);
        return { error: 'refused' };
      }
      try {
        if (method === 'requestPermission') {
          const permission = await requestPermission(activated);
          return permission === undefined ? { error: 'activation' } : { result: toPage(permission) };
        }
        if (method === 'getToken') return { result: await getToken() };
        return { error: 'unknown-method' };
      } catch (error) {
        appConsole.print(
          `Notifications: ${method} failed (${error instanceof Error ? error.name : 'error'})`,
        );
        return { error: 'failed' };
      }
    },
    onTokenChange: (listener) => push.onTokenChange(listener),
  };
}
