import { linkRouterFor } from '@/links/incoming_links';
import { obtainPageNotificationsChannel } from '@/platform/page_notifications_channel';
import { obtainPushPlatform } from '@/platform/push_notifications';
import { followNotificationOpens } from './notification_opens';
import { createPageNotifications, type PageNotifications } from './page_notifications';
import { followPageRequests } from './page_requests';

let current: PageNotifications | null = null;

/**
 * With QUILLMOOR_PUSH on, the app's notifications for the rest of the process:
 * a notification in front shows as a banner, and a tapped one opens its page.
 * Nothing is asked here; the site asks, through its page API. Loaded only
 * with push on (main.tsx requires it then), so no notification code runs at
 * a start without it. Resolves once the notification that started the app,
 * if any, is known.
 */
export async function startPushNotifications(homeUrl: string): Promise<void> {
  const push = obtainPushPlatform();
  if (!push) return;
  current = createPageNotifications(push, homeUrl);
  // The home page's calls, over the web view's channel, for the rest of the process.
  followPageRequests(obtainPageNotificationsChannel(), current);
  // Without its banner handler or channel a notification still opens when tapped.
  await push.prepare().catch((error: unknown) => console.warn('Notifications could not be prepared', error));
  await followNotificationOpens(push, linkRouterFor(homeUrl));
}

/** The answers to the home page's notification calls; null without push. */
export function currentPageNotifications(): PageNotifications | null {
  return current;
}
