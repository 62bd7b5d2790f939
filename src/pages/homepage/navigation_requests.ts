import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppPlatform } from '@/platform/os';
import { systemLinks } from '@/platform/system_links';
import { decideNavigation } from '@/security/external_links';

/**
 * The web view's navigation decision: answers whether the web view loads the
 * navigation, after handing a tapped `tel:`, `mailto:`, `sms:` or `geo:` link
 * to the system, or loading an `intent:` address's web fallback instead
 * (decideNavigation). The web build's frame decides nothing (the browser
 * follows its links itself), so there every navigation loads.
 */
export function createNavigationDecision(
  platform: AppPlatform,
  loadInWebView: (url: string) => void,
): (request: ShouldStartLoadRequest) => boolean {
  return (request) => {
    if (platform !== 'android' && platform !== 'ios') return true;
    const outcome = decideNavigation(request, platform);
    switch (outcome.action) {
      case 'load':
        return true;
      case 'system':
        systemLinks.open(outcome.url);
        return false;
      case 'fallback':
        loadInWebView(outcome.url);
        return false;
      case 'stay':
        return false;
    }
  };
}
