import { useCallback, useRef, useState, type RefObject } from 'react';

import type { PullToRefreshController } from './pull_to_refresh';
import type { NavigationSnapshot, WebViewController } from './web_view_controller';

/** Deaths of the engine's process closer together than this count as one run of crashes. */
export const CRASH_WINDOW_MS = 60_000;

/** What the web view layer needs to bring a page back after its engine process died. */
export interface WebViewRecovery {
  /** The key of the web view to build now: a new one for each web view that replaces a dead one. */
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
 * leave a white page that not even a pull revives. The first death brings
 * back the page that was shown: Android makes a new web view at the last
 * address (the home URL when none is known), iOS reloads the same one. A
 * page that kills the engine as it loads would do so again, so a second
 * death within CRASH_WINDOW_MS makes a new web view at the home URL, and
 * any further death in that time stops the automatic recovery: the dead
 * view stays until the user pulls or taps Retry (`resumeRecoveryRef`), which
 * makes a new web view at the home URL and starts the count again. A new
 * key unmounts the dead view in the same commit, so one web view is mounted
 * at any time, and the new view's created event replaces the controller.
 */
export function useWebViewRecovery({
  webViewKey,
  homeUrl,
  firstUrl,
  navigationRef,
  webViewController,
  pullToRefreshController,
  resumeRecoveryRef,
}: {
  webViewKey: string;
  homeUrl: string;
  /** The first web view's address when it is not the home URL (a link opened the app). */
  firstUrl?: string;
  navigationRef: RefObject<NavigationSnapshot>;
  webViewController: RefObject<WebViewController | undefined>;
  pullToRefreshController: PullToRefreshController;
  /** Set while the automatic recovery is stopped; a pull or Retry calls it. */
  resumeRecoveryRef: RefObject<(() => void) | undefined>;
}): WebViewRecovery {
  const [replacement, setReplacement] = useState<{ generation: number; url: string }>();
  const deaths = useRef<number[]>([]);
  const { onPageScrolled } = pullToRefreshController;

  const replace = useCallback(
    (url: string) => {
      // The new view has no history of its own yet, and starts at its top.
      navigationRef.current = { url, canGoBack: false };
      onPageScrolled(0);
      setReplacement((last) => ({ generation: (last?.generation ?? 0) + 1, url }));
    },
    [navigationRef, onPageScrolled],
  );

  const resume = useCallback(() => {
    resumeRecoveryRef.current = undefined;
    deaths.current = [];
    replace(homeUrl);
  }, [resumeRecoveryRef, replace, homeUrl]);

  /** Counts a death; answers how many there were within the window, this one included. */
  const countDeath = useCallback(() => {
    const now = Date.now();
    deaths.current = [...deaths.current.filter((at) => now - at < CRASH_WINDOW_MS), now];
    const count = deaths.current.length;
    if (count > 2) resumeRecoveryRef.current = resume;
    return count;
  }, [resumeRecoveryRef, resume]);

  const onRenderProcessGone = useCallback(() => {
    const count = countDeath();
    if (count === 1) replace(navigationRef.current.url || homeUrl);
    else if (count === 2) replace(homeUrl);
  }, [countDeath, replace, navigationRef, homeUrl]);

  const onContentProcessDidTerminate = useCallback(() => {
    const count = countDeath();
    if (count === 1) webViewController.current?.reload();
    else if (count === 2) replace(homeUrl);
  }, [countDeath, webViewController, replace, homeUrl]);

  return {
    key: replacement ? `${webViewKey}/${replacement.generation}` : webViewKey,
    sourceUri: replacement?.url ?? firstUrl ?? homeUrl,
    onRenderProcessGone,
    onContentProcessDidTerminate,
  };
}
