import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PullToRefreshController } from './pull_to_refresh';

/**
 * The refresh control around the web view, on Android and iOS. The control is
 * always in the tree (adding or removing it would re-create the web view), and
 * is offered only while the page is at its top, so scrolling the page back up
 * never triggers a refresh.
 */
export function RefreshScroll({
  controller,
  children,
}: {
  controller: PullToRefreshController;
  children: ReactNode;
}) {
  const { options, refreshing, atTop, beginRefreshing } = controller;
  const offered = options.enabled && atTop;
  return (
    <ScrollView
      testID="pull-to-refresh"
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={offered}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={beginRefreshing}
          enabled={offered}
          colors={[options.color]}
          tintColor={options.color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
