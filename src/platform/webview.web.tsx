/** Web: an iframe of our own, taking the same description as the native web view. */
export { IframeWebView as AppWebView } from './iframe_web_view';
export type { AppWebViewHandle, AppWebViewProps } from './webview_types';
