import { useImperativeHandle, useRef } from 'react';
import WebView from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webview_types';

export type { AppWebViewHandle, AppWebViewProps } from './webview_types';

/**
 * Android and iOS: the platform's own engine through react-native-webview,
 * with the component's props handed on unchanged.
 */
export function AppWebView({ ref, frameAllow, ...props }: AppWebViewProps) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    (): AppWebViewHandle => ({
      reload: () => inner.current?.reload(),
      goBack: () => inner.current?.goBack(),
      // The component exposes no load command; a navigation from inside the
      // page is a new request for the address, unlike reload(). To the page's
      // own address it replaces the history entry, as browsers do.
      loadUrl: (url) => inner.current?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`),
    }),
    [],
  );
  return <WebView ref={inner} {...props} />;
}
