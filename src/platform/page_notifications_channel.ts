import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import type { PageChannelRequest, PageNotificationsChannel } from './page_notifications_channel_types';

export type { PageChannelRequest, PageNotificationsChannel } from './page_notifications_channel_types';

/** The event the web view's native side sends each request in. */
export const PAGE_REQUEST_EVENT = 'QuillmoorAppNotificationsRequest';

/** What the web view's native module adds for the channel. */
interface ChannelModule {
  answerAppNotifications?(requestId: number, answer: string): void;
  notifyAppNotificationsTokenChange?(): void;
}

/**
 * Android and iOS: the patched web view's channel. Requests come as a device
 * event; answers go back through react-native-webview's native module, which
 * hands each to the document that asked.
 */
export function obtainPageNotificationsChannel(): PageNotificationsChannel {
  const module = () =>
    TurboModuleRegistry.get<ChannelModule & import('react-native').TurboModule>('RNCWebViewModule');
  return {
    onRequest(listener) {
      const subscription = DeviceEventEmitter.addListener(PAGE_REQUEST_EVENT, (request: PageChannelRequest) =>
        listener(request),
      );
      return () => subscription.remove();
    },
    answer: (requestId, answer) => module()?.answerAppNotifications?.(requestId, answer),
    notifyTokenChange: () => module()?.notifyAppNotificationsTokenChange?.(),
  };
}
