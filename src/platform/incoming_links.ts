import { Linking } from 'react-native';

import type { IncomingLinkSource } from './incoming_links_types';

export type { IncomingLinkSource } from './incoming_links_types';

/**
 * Android and iOS: React Native's Linking. Android hands over the data of the
 * intent that started the activity, then each new intent (the activity is
 * singleTask, so a tapped link reaches the running app in onNewIntent); iOS
 * the universal link that Expo's scene delegate puts into the launch options,
 * then each one that it forwards to RCTLinkingManager.
 */
export const incomingLinks: IncomingLinkSource = {
  initialUrl: async () => (await Linking.getInitialURL()) ?? null,
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
