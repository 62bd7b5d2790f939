import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentPlatform } from '@/platform/os';

/** How the refresh indicator is offered. */
export interface PullToRefreshOptions {
  enabled: boolean;
  /** The indicator's colour. */
  color: string;
}

/** The pull-to-refresh state of the web view, shared by the refresh control and the load events. */
export interface PullToRefreshController {
  options: PullToRefreshOptions;
  /** Whether the indicator is showing. */
  refreshing: boolean;
  /** Whether the page is scrolled to its top, the only place a pull is offered. */
  atTop: boolean;
  /** A pull of the user: shows the indicator and runs the refresh action. */
  beginRefreshing(): void;
  /** Hides the indicator; harmless when it is not showing. */
  endRefreshing(): void;
  /** Follows the page's vertical scroll offset. */
  onPageScrolled(offsetY: number): void;
}

/**
 * Holds the indicator state. The refresh action does not end the indicator;
 * the web view's next load stop or load error does.
 */
export function usePullToRefreshController(
  options: PullToRefreshOptions,
  onRefresh: () => Promise<void>,
): PullToRefreshController {
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const beginRefreshing = useCallback(() => {
    setRefreshing(true);
    void onRefresh();
  }, [onRefresh]);
  const endRefreshing = useCallback(() => setRefreshing(false), []);
  const onPageScrolled = useCallback((offsetY: number) => setAtTop(offsetY <= 0), []);
  return useMemo(
    () => ({ options, refreshing, atTop, beginRefreshing, endRefreshing, onPageScrolled }),
    [options, refreshing, atTop, beginRefreshing, endRefreshing, onPageScrolled],
  );
}

/** The refresh control's scroll view, required only where there is a pull (Android and iOS). */
function refreshScroll(): typeof import('./refresh_scroll') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- not needed on web
  return require('./refresh_scroll');
}

/**
 * Puts the refresh control around the web view on Android and iOS; elsewhere
 * there is no pull.
 */
export function PullToRefreshHost({
  controller,
  children,
}: {
  controller: PullToRefreshController;
  children: ReactNode;
}) {
  if (currentPlatform() === 'other') return <View style={styles.fill}>{children}</View>;
  const { RefreshScroll } = refreshScroll();
  return <RefreshScroll controller={controller}>{children}</RefreshScroll>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
