import type { PageNotificationsChannel } from '@/platform/page_notifications_channel_types';
import type { PageNotifications } from './page_notifications';

/**
 * Answers each request of the web view's channel, and tells the home page
 * of each new token. The answer carries the page's id, which the channel
 * checks before it hands the answer to the document that asked.
 */
export function followPageRequests(channel: PageNotificationsChannel, pages: PageNotifications): () => void {
  const stopRequests = channel.onRequest((request) => {
    void pages
      .answer(request)
      .then((answer) => channel.answer(request.requestId, JSON.stringify({ id: request.pageId, ...answer })));
  });
  const stopTokens = pages.onTokenChange(() => channel.notifyTokenChange());
  return () => {
    stopRequests();
    stopTokens();
  };
}
