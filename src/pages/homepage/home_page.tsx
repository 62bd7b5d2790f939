import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMetrics } from '@/main/metrics';
import { isInternet } from '@/utils/global_fuction';
import { useBackRequests } from './back_requests';
import { _bottomMenu } from './bottom_menu';
import { useHomePageState, type Rebuilds } from './home_page_state';
import { HttpAuthDialogs } from './http_auth_dialog';
import { useKeyboardOverlap } from './keyboard_overlap';
import type { LoadFailures } from './load_failure';
import { LoadFailurePage } from './load_failure_page';
import { OfflineOverlay } from './offline_overlay';
import type { PullToRefreshController } from './pull_to_refresh';
import { WebViewLayer } from './web_view_layer';

/**
 * The home web screen: the operator's site full-screen, the offline overlay
 * over it while the last check said offline, and the invisible bottom strip.
 * The overlay follows `isInternet` as it stands when its slot renders: with
 * the screen, and at each rebuild (a load start, a Retry), which renders the
 * slot alone.
 * While the keyboard is up on Android, the web view ends at its top; the
 * overlay and the strip keep the whole screen.
 */
export function HomePage() {
  const state = useHomePageState();
  const { textUnit, imageUnit } = useMetrics();
  useBackRequests(state._onWillPop);
  const bottomMenu = useMemo(() => _bottomMenu(textUnit), [textUnit]);
  const keyboard = useKeyboardOverlap();

  return (
    <View testID="home-page" style={styles.screen} onLayout={keyboard.onAreaLayout}>
      <View style={styles.stack}>
        {/* Ends at the keyboard's top, so that the engine keeps the focused field in view. */}
        <View testID="web-view-area" style={[styles.stack, { marginBottom: keyboard.overlap }]}>
          <WebViewLayer state={state} />
        </View>
        <OverlaySlot
          rebuilds={state.rebuilds}
          loadFailures={state.loadFailures}
          textUnit={textUnit}
          imageUnit={imageUnit}
          onRetry={state.onRetry}
          pullToRefresh={state.pullToRefreshController}
          onFailureRetry={state.onFailureRetry}
        />
      </View>
      {bottomMenu}
      {state.exitDialogs}
      <HttpAuthDialogs />
    </View>
  );
}

/**
 * The offline overlay while the last check said offline; else the failure
 * page while the top frame's last load failed; else nothing. The two never
 * show together: offline, the overlay says why.
 */
function OverlaySlot({
  rebuilds,
  loadFailures,
  textUnit,
  imageUnit,
  onRetry,
  pullToRefresh,
  onFailureRetry,
}: {
  rebuilds: Rebuilds;
  loadFailures: LoadFailures;
  textUnit: number;
  imageUnit: number;
  onRetry: () => void;
  pullToRefresh: PullToRefreshController;
  onFailureRetry: () => void;
}) {
  useSyncExternalStore(rebuilds.subscribe, rebuilds.revision);
  const failure = useSyncExternalStore(loadFailures.subscribe, loadFailures.current);
  if (!isInternet) return <OfflineOverlay textUnit={textUnit} imageUnit={imageUnit} onRetry={onRetry} />;
  if (!failure) return <View style={styles.nothing} />;
  return (
    <LoadFailurePage
      failure={failure}
      textUnit={textUnit}
      imageUnit={imageUnit}
      pullToRefresh={pullToRefresh}
      onRetry={onFailureRetry}
    />
  );
}

const styles = StyleSheet.create({
  // From the top edge, under the transparent status bar, to the bottom edge.
  screen: { flex: 1 },
  stack: { flex: 1 },
  nothing: { position: 'absolute', width: 0, height: 0 },
});
