import { useCallback, useState, type RefObject } from 'react';

import type { PullToRefreshController } from './pull_to_refresh';
import type { NavigationSnapshot, WebViewController } from './web_view_controller';

/** What the web view layer needs to bring a page back after its engine process died. */
export interface WebViewRecovery {
  /** The key of the web view to build now: a new one after each Android render process loss. */
  key: string;
  /** The address the web view to build now opens. */
  sourceUri: string;
  /** Android: the view can never be used again, so a new one replaces it. */
  onRenderProcessGone: () => void;
  /** iOS: the view survives its content process; a reload starts a new one. */
  onContentProcessDidTerminate: () => void;
}

/**
 * Brings the page back after the engine's process died (memory pressure, a
 * long time in the background, an engine update), which would otherwise
 * leave a white page that not even a pull revives. Android makes a new web
 * view at the last address, or at the home URL when none is known; the new
 * key unmounts the dead view in the same commit, so one web view is mounted
 * at any time, and the new view's created event replaces the controller.
 */
export function useWebViewRecovery({
  webViewKey,
  homeUrl,
  navigationRef,
  webViewController,
  pullToRefreshController,
}: {
  webViewKey: string;
  homeUrl: string;
  navigationRef: RefObject<NavigationSnapshot>;
  webViewController: RefObject<WebViewController | undefined>;
  pullToRefreshController: PullToRefreshController;
}): WebViewRecovery {
  const [replacement, setReplacement] = useState<{ generation: number; url: string }>();
  const { onPageScrolled } = pullToRefreshController;

  const onRenderProcessGone = useCallback(() => {
    const url = navigationRef.current.url ?? homeUrl;
    // The new view has no history of its own yet, and starts at its top.
    navigationRef.current = { url, canGoBack: false };
    onPageScrolled(0);
    setReplacement((last) => ({ generation: (last?.generation ?? 0) + 1, url }));
  }, [navigationRef, homeUrl, onPageScrolled]);

  const onContentProcessDidTerminate = useCallback(() => {
    webViewController.current?.reload();
  }, [webViewController]);

  return {
    key: replacement ? `${webViewKey}/${replacement.generation}` : webViewKey,
    sourceUri: replacement?.url ?? homeUrl,
    onRenderProcessGone,
    onContentProcessDidTerminate,
  };
}
