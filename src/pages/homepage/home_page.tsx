import { useMemo, useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMetrics } from '@/main/metrics';
import { FontsReady } from '@/platform/fonts_ready';
import { isInternet } from '@/utils/global_fuction';
import { useBackRequests } from './back_requests';
import { _bottomMenu } from './bottom_menu';
import { useHomePageState, type Rebuilds } from './home_page_state';
import { HttpAuthDialogs } from './http_auth_dialog';
import { useKeyboardOverlap } from './keyboard_overlap';
import type { LoadFailures } from './load_failure';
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
 * The offline overlay, required when it is first drawn: only once the faces
 * are in, so an overlay lifted before then never loads.
 */
function OfflineOverlayShown(props: ComponentProps<typeof import('./offline_overlay').OfflineOverlay>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first shown
  const { OfflineOverlay } = require('./offline_overlay') as typeof import('./offline_overlay');
  return <OfflineOverlay {...props} />;
}

/** The failure page, required when it is first drawn. */
function LoadFailurePageShown(props: ComponentProps<typeof import('./load_failure_page').LoadFailurePage>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first shown
  const { LoadFailurePage } = require('./load_failure_page') as typeof import('./load_failure_page');
  return <LoadFailurePage {...props} />;
}

/**
 * The offline overlay while the last check said offline; else the failure
 * page while the top frame's last load failed; else nothing. The two never
 * show together: offline, the overlay says why. Each shows once the packaged
 * faces are in, which a returning start does not wait for.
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
  if (!isInternet) {
    return (
      <FontsReady>
        <OfflineOverlayShown textUnit={textUnit} imageUnit={imageUnit} onRetry={onRetry} />
      </FontsReady>
    );
  }
  if (!failure) return <View style={styles.nothing} />;
  return (
    <FontsReady>
      <LoadFailurePageShown
        failure={failure}
        textUnit={textUnit}
        imageUnit={imageUnit}
        pullToRefresh={pullToRefresh}
        onRetry={onFailureRetry}
      />
    </FontsReady>
  );
}

const styles = StyleSheet.create({
  // From the top edge, under the transparent status bar, to the bottom edge.
  screen: { flex: 1 },
  stack: { flex: 1 },
  nothing: { position: 'absolute', width: 0, height: 0 },
});
