import type { PageNotificationsChannel } from './page_notifications_channel_types';

export type { PageChannelRequest, PageNotificationsChannel } from './page_notifications_channel_types';

/** Web: the preview's frame has no notifications API, so nothing ever asks. */
export function obtainPageNotificationsChannel(): PageNotificationsChannel {
  return { onRequest: () => () => undefined, answer: () => undefined, notifyTokenChange: () => undefined };
}
