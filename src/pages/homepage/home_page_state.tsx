import {
  useCallback,
  useEffect,
  useId,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { appConsole } from '@/platform/console';
import { currentPlatform } from '@/platform/os';
import { colors } from '@/theme/colors';
import { bannerLine } from '@/utils/banner_line';
import { setIsInternet } from '@/utils/global_fuction';
import { decideBack } from './back_navigation';
import { useExitDialogs } from './exit_dialog';
import { createLoadFailures, retryFailedLoad, type LoadFailures } from './load_failure';
import {
  usePullToRefreshController,
  type PullToRefreshController,
  type PullToRefreshOptions,
} from './pull_to_refresh';
import { refreshAction } from './refresh_action';
import type { WebViewController } from './web_view_controller';
import { buildWebViewOptions, type WebViewOptions } from './web_view_options';

/** After a Retry the overlay is lifted this much later, whether or not the internet is back. */
export const RETRY_DELAY_MS = 5000;

/** What the home screen keeps from one render to the next. */
export interface HomePageState {
  /** The web view's key: it never changes, so no render forces a new web view. */
  webViewKey: string;
  /** The live web view's controller, once it exists; replacing it does not re-render. */
  webViewController: RefObject<WebViewController | undefined>;
  /**
   * Set while the engine kept dying and its automatic recovery is stopped
   * (useWebViewRecovery): a pull or Retry calls it to bring a page back.
   */
  resumeRecovery: RefObject<(() => void) | undefined>;
  webViewOptions: WebViewOptions;
  pullToRefreshController: PullToRefreshController;
  /** Re-renders the overlay's slot, so it reads `isInternet` again; nothing else of the screen. */
  rebuild: () => void;
  /** The slot's subscription to `rebuild`, for useSyncExternalStore. */
  rebuilds: Rebuilds;
  /** The web view created event: logs, then keeps the controller, replacing any earlier one. */
  onWebViewCreated: (controller: WebViewController) => void;
  /** Decides a back request (see decideBack); answers true when leaving is allowed. */
  _onWillPop: () => Promise<boolean>;
  /** The Retry button of the offline overlay. */
  onRetry: () => void;
  /** The top frame's failed load, which the failure page shows. */
  loadFailures: LoadFailures;
  /** The Retry button of the failure page: the failed address again. */
  onFailureRetry: () => void;
  exitDialogs: ReactNode;
}

const pullToRefreshOptions: PullToRefreshOptions = { enabled: true, color: colors.brandBlue };

/** The home screen's state. */
export function useHomePageState(): HomePageState {
  const webViewKey = useId();
  const [webViewOptions] = useState(buildWebViewOptions);
  // An insertion effect runs once when the screen is first committed, before
  // any ref is attached, so these lines come before the web view's created line.
  useInsertionEffect(printStartLines, []);
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const resumeRecovery = useRef<(() => void) | undefined>(undefined);
  const [rebuilds] = useState(createRebuilds);
  const [loadFailures] = useState(createLoadFailures);
  const { rebuild } = rebuilds;

  const refresh = useCallback(async () => {
    const resume = resumeRecovery.current;
    if (resume) resume();
    else await refreshAction(currentPlatform(), webViewController.current);
  }, []);
  const pullToRefreshController = usePullToRefreshController(pullToRefreshOptions, refresh);

  const onWebViewCreated = useCallback((controller: WebViewController) => {
    appConsole.print('im in on Web View Created');
    webViewController.current = controller;
  }, []);

  const { openExitDialog, exitDialogs } = useExitDialogs();
  const _onWillPop = useCallback(
    () => decideBack(webViewController.current, openExitDialog),
    [openExitDialog],
  );

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRetry = useCallback(() => {
    resumeRecovery.current?.();
    _onWillPop().catch(ignoreFailedBackRequest);
    setTimeout(() => {
      // The flag is process-wide and is set even when the screen is gone.
      setIsInternet(true);
      if (mounted.current) rebuild();
    }, RETRY_DELAY_MS);
  }, [_onWillPop, rebuild]);

  const onFailureRetry = useCallback(() => {
    const failure = loadFailures.current();
    if (failure) retryFailedLoad(webViewController.current, failure);
  }, [loadFailures]);

  return useMemo(
    () => ({
      webViewKey,
      webViewController,
      resumeRecovery,
      webViewOptions,
      pullToRefreshController,
      rebuild,
      rebuilds,
      onWebViewCreated,
      _onWillPop,
      onRetry,
      loadFailures,
      onFailureRetry,
      exitDialogs,
    }),
    [
      webViewKey,
      webViewOptions,
      pullToRefreshController,
      rebuild,
      rebuilds,
      onWebViewCreated,
      _onWillPop,
      onRetry,
      loadFailures,
      onFailureRetry,
      exitDialogs,
    ],
  );
}

/** A revision count that the overlay's slot follows; a rebuild raises it. */
export interface Rebuilds {
  rebuild: () => void;
  subscribe: (listener: () => void) => () => void;
  revision: () => number;
}

function createRebuilds(): Rebuilds {
  let revision = 0;
  const listeners = new Set<() => void>();
  return {
    rebuild() {
      revision += 1;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    revision: () => revision,
  };
}

function printStartLines(): void {
  appConsole.print(bannerLine());
  appConsole.debugPrint('false');
  appConsole.debugPrint('false');
}

/** A back request whose history query failed has no effect; nothing is left to undo. */
export function ignoreFailedBackRequest(): void {}
