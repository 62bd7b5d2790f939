import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useUserPlace } from '@/navigation/user_place';
import { currentPlatform } from '@/platform/os';
import { isWebContentsDebuggingEnabled } from '@/platform/web_debugging';
import { AppWebView, type AppWebViewHandle, type AppWebViewProps } from '@/platform/webview';
import { HomePageProvider } from '@/provider/homepageprovider';
import { useListenSharedState } from '@/provider/shared_state';
import { WebViewProvider } from '@/provider/webview';
import { homeOriginPermissionProps, iframePermissionAllow } from '@/security/home_origin_permissions';
import { startInternetCheck } from '@/utils/global_fuction';
import type { HomePageState } from './home_page_state';
import { useIncomingLinkLoads } from './incoming_link_loads';
import { PullToRefreshHost } from './pull_to_refresh';
import { createNavigationDecision } from './navigation_requests';
import { createWebViewController, type NavigationSnapshot } from './web_view_controller';
import { settingsFor } from './web_view_options';
import { useWebViewRecovery } from './web_view_recovery';

/** Replaces the component's loading cover, so a refresh leaves the page in view. */
const renderNoLoadingView = () => <></>;

/**
 * The web view of the home screen, opened at the home URL. Re-rendering it
 * never re-creates the web view: React keeps the one native view for as long
 * as this layer stays mounted in the home screen (its key changes only to
 * replace a web view whose Android render process died), a re-render hands
 * over the same `source`, and the component applies the initial request and
 * settings only when it is made.
 */
export const WebViewLayer = memo(function WebViewLayer({ state }: { state: HomePageState }) {
  const { url } = useListenSharedState(WebViewProvider);
  useListenSharedState(HomePageProvider);
  const {
    webViewKey,
    webViewOptions,
    pullToRefreshController,
    onWebViewCreated,
    rebuild,
    webViewController,
    resumeRecovery,
    loadFailures,
  } = state;
  const platform = currentPlatform();

  // A web view made again in the same process (its screen mounted anew) opens where the last one was.
  const place = useUserPlace();
  const [keptAddress] = useState(() => place?.pageAddress());

  const navigation = useRef<NavigationSnapshot>({ canGoBack: false });
  const links = useIncomingLinkLoads(webViewController);
  const recovery = useWebViewRecovery({
    webViewKey,
    homeUrl: url,
    // A link that came while the screen was away is newer than the place the user left.
    firstUrl: links.firstUrl ?? keptAddress,
    navigationRef: navigation,
    webViewController,
    pullToRefreshController,
    resumeRecoveryRef: resumeRecovery,
  });
  const { sourceUri } = recovery;
  const source = useMemo(() => ({ uri: sourceUri }), [sourceUri]);

  // The component has no created event: the first attachment of each web view's handle is one.
  const onHandle = useCallback(
    (handle: AppWebViewHandle | null) => {
      if (handle) onWebViewCreated(createWebViewController(handle, () => navigation.current));
    },
    [onWebViewCreated],
  );

  // A tapped tel:, mailto:, sms: or geo: link goes to the system; the rest stays in the web view.
  const onShouldStartLoadWithRequest = useMemo(
    () =>
      createNavigationDecision(platform, (fallback) => webViewController.current?.loadUrl({ url: fallback })),
    [platform, webViewController],
  );

  // Android reports history updates (pushState, replaceState) as load starts
  // too, mid-page; where the page is, only its scroll reports tell.
  const onLoadStart = (event: WebViewNavigationEvent) => {
    loadFailures.onLoadStart(event.nativeEvent.url);
    startInternetCheck();
    rebuild();
  };
  const onLoadStop = () => {
    loadFailures.onLoadStop();
    pullToRefreshController.endRefreshing();
    links.onPageShown();
  };
  const onLoadError = (event: WebViewErrorEvent) => {
    // The failure page explains the failures it knows (load_failure.ts); the
    // engine's own page stays under it, never the component's error screen.
    event.preventDefault();
    loadFailures.onLoadError(platform, event.nativeEvent);
    pullToRefreshController.endRefreshing();
    links.onPageShown();
  };
  const followNavigation = ({ url: current, canGoBack }: NavigationSnapshot) => {
    navigation.current = { url: current, canGoBack };
    place?.keepPageAddress(current);
  };
  const onLoadProgress = (event: WebViewProgressEvent) => followNavigation(event.nativeEvent);
  const onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) =>
    pullToRefreshController.onPageScrolled(event.nativeEvent.contentOffset.y);

  // Camera, microphone and location for the home origin only: spread after
  // the settings, so they decide what they set.
  const permissionProps: Partial<AppWebViewProps> = useMemo(
    () => ({ ...homeOriginPermissionProps(url), frameAllow: iframePermissionAllow(url) }),
    [url],
  );

  return (
    <PullToRefreshHost controller={pullToRefreshController}>
      <AppWebView
        key={recovery.key}
        ref={onHandle}
        style={styles.fill}
        source={source}
        {...settingsFor(webViewOptions, platform)}
        webviewDebuggingEnabled={isWebContentsDebuggingEnabled()}
        renderLoading={renderNoLoadingView}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={onLoadStart}
        onLoad={onLoadStop}
        onError={onLoadError}
        onNavigationStateChange={followNavigation}
        onLoadProgress={onLoadProgress}
        onScroll={onScroll}
        onRenderProcessGone={platform === 'android' ? recovery.onRenderProcessGone : undefined}
        onContentProcessDidTerminate={platform === 'ios' ? recovery.onContentProcessDidTerminate : undefined}
        {...permissionProps}
      />
    </PullToRefreshHost>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
