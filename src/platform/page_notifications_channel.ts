import { DeviceEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { PageChannelRequest, PageNotificationsChannel } from './page_notifications_channel_types';

export type { PageChannelRequest, PageNotificationsChannel } from './page_notifications_channel_types';

/** The event the web view's native side sends each request in. */
export const PAGE_REQUEST_EVENT = 'QuillmoorAppNotificationsRequest';

/** The patched web view module's methods for the channel (its NativeRNCWebViewModule spec). */
interface ChannelModule extends TurboModule {
  answerAppNotifications(requestId: number, answer: string): void;
  notifyAppNotificationsTokenChange(): void;
}

/**
 * Android and iOS: the patched web view's channel. Requests come as a device
 * event; answers go back through react-native-webview's native module, which
 * hands each to the document that asked. The module is looked up when the
 * app starts to listen: on iOS, that is what hands it the JavaScript modules
 * the requests are emitted on.
 */
export function obtainPageNotificationsChannel(): PageNotificationsChannel {
  const module = () => TurboModuleRegistry.get<ChannelModule>('RNCWebViewModule');
  return {
    onRequest(listener) {
      module();
      const subscription = DeviceEventEmitter.addListener(PAGE_REQUEST_EVENT, (request: PageChannelRequest) =>
        listener(request),
      );
      return () => subscription.remove();
    },
    answer: (requestId, answer) => module()?.answerAppNotifications(requestId, answer),
    notifyTokenChange: () => module()?.notifyAppNotificationsTokenChange(),
  };
}
