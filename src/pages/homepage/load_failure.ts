import type { AppPlatform } from '@/platform/os';
import { parseWebOrigin } from '@/security/home_origin';
import type { WebViewController } from './web_view_controller';

/**
 * Why the web view could not show a page: its server could not be reached,
 * or its connection could not be trusted. Any other failure leaves the
 * engine's own handling in place.
 */
export type LoadFailureKind = 'unreachable' | 'insecure';

/** A page of the top frame that failed to load, as the failure page needs it. */
export interface LoadFailure {
  kind: LoadFailureKind;
  /** The address that failed; '' when the engine did not say. */
  url: string;
  /**
   * Whether the engine put a page of its own at the failed address in the
   * history (Android's error page), so that a reload tries the address again.
   */
  committed: boolean;
  /**
   * What the web view still shows under the failure page: iOS keeps the page
   * before (its address, or '' when there was none); undefined where the
   * engine does not say.
   */
  shownUrl?: string;
}

/** What the component's load error event carries on each platform. */
export interface LoadErrorPayload {
  url?: string;
  code?: number;
  /** iOS only: the NSError's domain. */
  domain?: string;
  description?: string;
}

// Android: the component reports top-frame failures only, through the
// framework's onReceivedError(WebView, int, String, String), which
// WebViewClient calls for main-frame requests alone; its codes are the
// WebViewClient ERROR_* constants, to which Chromium maps its net errors
// (android_webview ErrorCodeConversionHelper.convertErrorCode).
const ANDROID_UNREACHABLE = new Set([
  -2, // ERROR_HOST_LOOKUP: ERR_NAME_NOT_RESOLVED, ERR_INTERNET_DISCONNECTED, ERR_ADDRESS_UNREACHABLE
  -6, // ERROR_CONNECT: ERR_CONNECTION_REFUSED, _RESET, _CLOSED, _ABORTED, _FAILED
  -8, // ERROR_TIMEOUT: ERR_CONNECTION_TIMED_OUT, ERR_TIMED_OUT
]);
const ANDROID_INSECURE = new Set([
  // RNCWebViewClient.onReceivedSslError cancels every certificate error and
  // reports a top frame's as a load error whose code is SslError's primary
  // error: SSL_NOTYETVALID 0, SSL_EXPIRED 1, SSL_IDMISMATCH 2, SSL_UNTRUSTED 3,
  // SSL_DATE_INVALID 4, SSL_INVALID 5.
  0,
  1,
  2,
  3,
  4,
  5,
  -11, // ERROR_FAILED_SSL_HANDSHAKE: ERR_SSL_PROTOCOL_ERROR, ERR_SSL_VERSION_OR_CIPHER_MISMATCH, ...
]);

// iOS: RNCWebViewImpl.m reports webView:didFailProvisionalNavigation:withError:
// (WKNavigationDelegate, top-frame navigations only) with the NSError's domain
// and code, and drops NSURLErrorCancelled and WebKitErrorDomain 101 and 102.
// The codes are Foundation's NSURLError.h.
const NSURL_ERROR_DOMAIN = 'NSURLErrorDomain';
const IOS_UNREACHABLE = new Set([
  -1001, // NSURLErrorTimedOut
  -1003, // NSURLErrorCannotFindHost
  -1004, // NSURLErrorCannotConnectToHost
  -1005, // NSURLErrorNetworkConnectionLost
  -1006, // NSURLErrorDNSLookupFailed
  -1009, // NSURLErrorNotConnectedToInternet
]);
const IOS_INSECURE = new Set([
  -1200, // NSURLErrorSecureConnectionFailed
  -1201, // NSURLErrorServerCertificateHasBadDate
  -1202, // NSURLErrorServerCertificateUntrusted
  -1203, // NSURLErrorServerCertificateHasUnknownRoot
  -1204, // NSURLErrorServerCertificateNotYetValid
]);

/** Which failure a load error is, or null for one the failure page does not explain. */
export function classifyLoadError(platform: AppPlatform, error: LoadErrorPayload): LoadFailureKind | null {
  const { code } = error;
  if (typeof code !== 'number') return null;
  if (platform === 'android') {
    if (ANDROID_UNREACHABLE.has(code)) return 'unreachable';
    if (ANDROID_INSECURE.has(code)) return 'insecure';
  } else if (platform === 'ios' && error.domain === NSURL_ERROR_DOMAIN) {
    if (IOS_UNREACHABLE.has(code)) return 'unreachable';
    if (IOS_INSECURE.has(code)) return 'insecure';
  }
  return null;
}

/**
 * The host a person would recognise in the address bar: the host name, and
 * the port when it is not the scheme's own. Null when the address is not an
 * http(s) address that can be read.
 */
export function displayHost(url: string): string | null {
  const origin = parseWebOrigin(url);
  if (!origin) return null;
  const defaultPort = origin.scheme === 'https' ? 443 : 80;
  return origin.port === defaultPort ? origin.host : `${origin.host}:${origin.port}`;
}

/** The failure page's words for a failure. */
export interface FailureTexts {
  title: string;
  message: string;
  retry: string;
}

/** Our own words: what went wrong, in terms of the site the user asked for. */
export function failureTexts(failure: Pick<LoadFailure, 'kind' | 'url'>): FailureTexts {
  const host = displayHost(failure.url);
  const site = host ?? 'The site';
  if (failure.kind === 'insecure') {
    return {
      title: 'This connection is not secure',
      message: `${site} did not prove that it is the site it claims to be, so the app will not open it.`,
      retry: 'Retry',
    };
  }
  return {
    title: "This site can't be reached",
    message: `${site} can't be reached right now. Check the connection and try again.`,
    retry: 'Retry',
  };
}

/**
 * Tries the failed address again. Where the engine committed its error page
 * at the address (Android), or shows nothing (iOS after a failed first load,
 * where a reload loads the source), the web view is reloaded; otherwise the
 * page still shown under the failure page is sent to the address.
 */
export function retryFailedLoad(controller: WebViewController | undefined, failure: LoadFailure): void {
  if (!controller) return;
  if (failure.committed || failure.shownUrl === '' || failure.url === '') controller.reload();
  else controller.loadUrl({ url: failure.url });
}

/**
 * The current failure of the top frame, shared by the web view's events
 * (which write it) and the failure page (which shows it). A load stop of any
 * page clears it; a load start keeps it, since Android reports its own error
 * page's commit as one.
 */
export interface LoadFailures {
  current(): LoadFailure | undefined;
  subscribe(listener: () => void): () => void;
  /** A top-frame load start: the address iOS will fail with, should it fail. */
  onLoadStart(url: string | undefined): void;
  onLoadStop(): void;
  onLoadError(platform: AppPlatform, error: LoadErrorPayload): void;
}

export function createLoadFailures(): LoadFailures {
  let failure: LoadFailure | undefined;
  let startedUrl: string | undefined;
  const listeners = new Set<() => void>();
  const set = (next: LoadFailure | undefined) => {
    if (next === failure) return;
    failure = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => failure,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onLoadStart(url) {
      startedUrl = url;
      // Chromium's error page, committed at the failed address, reports a load start.
      if (failure && !failure.committed && url !== undefined && url === failure.url) {
        set({ ...failure, committed: true });
      }
    },
    onLoadStop() {
      set(undefined);
    },
    onLoadError(platform, error) {
      const kind = classifyLoadError(platform, error);
      if (!kind) return;
      // Android names the failed address; iOS names the page still shown, and
      // the failed one is that of the top frame's last load start.
      const next: LoadFailure =
        platform === 'ios'
          ? { kind, url: startedUrl ?? '', committed: false, shownUrl: error.url ?? '' }
          : { kind, url: error.url ?? startedUrl ?? '', committed: false };
      set(next);
    },
  };
}
