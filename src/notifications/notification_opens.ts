import type { LinkRouter } from '@/links/link_router';
import { appConsole } from '@/platform/console';
import type { NotificationOpen, PushPlatform } from '@/platform/push_notifications_types';

/**
 * Opens the page a tapped notification names (`data.url`) through the link
 * router, the rule and the load of a link: a page of the home site opens in
 * the web view, any other address is dropped and logged by its origin alone.
 * Each notification opens once: the one that started the app is handed back
 * again when Android restarts the app from Recents, and is then skipped.
 * Resolves once the notification that started the app, if any, is handled,
 * so that it can become the first page.
 */
export async function followNotificationOpens(push: PushPlatform, router: LinkRouter): Promise<void> {
  const seen = new Set<string>();
  const open = async ({ id, url }: NotificationOpen) => {
    if (seen.has(id)) return;
    seen.add(id);
    if (await push.wasOpened(id).catch(() => false)) return;
    await push.markOpened(id).catch(() => undefined);
    if (typeof url !== 'string' || url === '') {
      appConsole.print('Notification opened without a page address');
      return;
    }
    router.receive(url);
  };
  // Subscribed first: a tap that comes while the first one is read is newer, and opens after it.
  const early: NotificationOpen[] = [];
  let starting = true;
  push.onOpen((tapped) => {
    if (starting) early.push(tapped);
    else void open(tapped);
  });
  const launch = push.launchOpen();
  if (launch) await open(launch);
  starting = false;
  for (const tapped of early) await open(tapped);
}
