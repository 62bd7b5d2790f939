import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import WebView from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webview_types';

export type { AppWebViewHandle, AppWebViewProps } from './webview_types';

type Source = AppWebViewProps['source'];

/** A load the app asked for, and the source it replaced. */
interface AppLoad {
  uri: string;
  /** The source the view was given when the load was asked for; a later one takes over. */
  over: Source;
  /** Flips with each load, so that two loads of one address are two different sources. */
  turn: boolean;
}

/**
 * Android and iOS: the platform's own engine through react-native-webview,
 * with the component's props handed on unchanged.
 *
 * The component has no load command, so an address the app loads (a link to
 * the home site, an `intent:` fallback) becomes the view's new `source`: the
 * component loads it natively (Android `WebView.loadUrl`, iOS
 * `loadRequest:`), as a new history entry, and no script of the page shown
 * sees the address before the navigation starts (the Navigation API's
 * `navigate` event fires only for navigations a document starts). Both
 * platforms load a source only when it differs from the last one applied
 * (Android: React Native's props diff; iOS: `isEqualToDictionary:` in
 * RNCWebViewImpl's setSource), so every other load adds `method: 'GET'`,
 * which both read as the plain GET it is; and both skip an address equal to
 * the one shown now.
 */
export function AppWebView({ ref, frameAllow, source, ...props }: AppWebViewProps) {
  const inner = useRef<WebView>(null);
  const given = useRef(source);
  useLayoutEffect(() => {
    given.current = source;
  });
  const [load, setLoad] = useState<AppLoad>();
  useImperativeHandle(
    ref,
    (): AppWebViewHandle => ({
      reload: () => inner.current?.reload(),
      goBack: () => inner.current?.goBack(),
      loadUrl: (url) => setLoad((last) => ({ uri: url, over: given.current, turn: !last?.turn })),
      // The page's own address, read inside the page: no address of the app's goes in.
      loadAgain: () => inner.current?.injectJavaScript('location.assign(location.href);true;'),
    }),
    [],
  );
  const shown = useMemo(
    () =>
      load && load.over === source ? { uri: load.uri, ...(load.turn ? { method: 'GET' } : {}) } : source,
    [load, source],
  );
  return <WebView ref={inner} source={shown} {...props} />;
}
