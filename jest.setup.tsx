// Every jest mock of the project lives here.

import { navigationPayload, syntheticEvent } from './src/platform/webview_events';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// React Native's mock of a native view (@react-native/jest-preset/jest/mockNativeComponent.js) keeps
// its tag in `_nativeTag`, the old renderer's field. Under Fabric, which the app runs, a native view's
// instance is a ReactNativeElement holding its tag in `__nativeTag`, where findNodeHandle reads it
// (getNativeTagFromPublicInstance, react-native/Libraries/ReactNative/ReactFabricPublicInstance/
// ReactFabricPublicInstance.js). Without it findNodeHandle takes the mock for a class component of
// ours and searches below it, which React reports as deprecated under StrictMode: react-native-screens
// attaches its native-driven `onTransitionProgress` to RNSScreen that way. The shipped mock, with the
// tag where Fabric has it, for the native views of libraries (codegenNativeComponent asks
// requireNativeComponent for them):
function mockFabricNativeView(name: string) {
  const mockNativeComponent = jest.requireActual(
    '@react-native/jest-preset/jest/mockNativeComponent',
  ).default;
  const View = mockNativeComponent(name);
  return class extends View {
    static displayName = View.displayName;
    get __nativeTag(): number {
      return this._nativeTag;
    }
  };
}
jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => ({
  __esModule: true,
  default: mockFabricNativeView,
}));

// The build settings the app reads from the Expo config, as a store build would have them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { parseSettings } = require('./build_settings');
  const quillmoor = parseSettings({
    QUILLMOOR_HOME_URL: 'https://home.example/login',
    QUILLMOOR_REACHABILITY_HOST: 'reachability.example',
  }).app;
  const constants = { ...actual.default, expoConfig: { ...actual.default.expoConfig, extra: { quillmoor } } };
  return { __esModule: true, ...actual, default: constants };
});

// expo-notifications as it ships, but for its handler setter: the library
// hands the handler only to its native module (NotificationsHandler.ts
// subscribes it to the module's 'onHandleNotification'), and jest-expo's
// mock of that module returns a subscription without remove(), so the real
// setter throws here. The stand-in keeps the handler for a test to read.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
}));

// react-native-webview: its native module does not exist under jest. One
// stand-in web view for every test: it renders a View carrying the props, so a
// test can still fire a prop directly with fireEvent(view, 'loadStart', event),
// and its handle offers the component's commands as jest.fn()s.
//
// Behind each stand-in runs a fake engine, `MockWebEngine`, that plays what
// the platform's component reports, in the order its native sources report it
// and as the component's JavaScript hands it to the props (useWebViewLogic in
// react-native-webview/src/WebViewShared.tsx): load start, progress, load end
// and error, history updates, scrolling and a dead content process. Commands
// go to the native side and come back as events later, so they queue until
// the test calls `flush()`; the initial source load queues the same way.
// New windows are modelled for a page's top frame only. A new source on a
// live view loads as the component loads it (see commandSource). A load can
// fail as with no network (`offline`) or, per host (`failingHosts`), as each
// engine fails it: a name that is not found, a refused or reset connection, a
// timeout, a certificate for another name (see loadFailures below). Not
// modelled (tests fire those props directly): frames, permission prompts. A fragment jump other
// than iOS's to the address shown throws. Payloads carry what the native
// side reads: Android's progress events `webView.getUrl()`
// (RNCWebChromeClient.onProgressChanged), null before the first commit;
// iOS's events `_webView.URL.absoluteString ?: @""` (RNCWebViewImpl.m
// baseEvent), the committed address or ''.
//
// `mountedWebViews` holds the handle of every web view made and `webEngines`
// its engine, in order, so a test can reach the commands and tell a re-render
// from a re-creation; `liveWebViews` counts the views mounted now and the most
// ever mounted at once. The setup below empties them before every test.

/** The native component stood in for; 'none' where the app renders no native web view (the web build). */
type MockEnginePlatform = 'android' | 'ios' | 'none';
type MockProps = Record<string, unknown> & { source?: { uri?: string } };
type MockHandler = (event: unknown) => unknown;

/** One history entry; entries of one document share its number. */
interface MockHistoryEntry {
  url: string;
  document: number;
  /** Where the page was when the user left the entry; a return restores it. */
  scrollY: number;
}

/** How a new document takes its place in the history. */
type MockCommit = 'push' | 'replace' | 'reload' | 'back';

/**
 * Who starts a page's navigation: the user's tap on a link, a script on its
 * own (a timer, the app's injected `location.assign`), a script inside a
 * tap handler, a script's `a.click()` on a link outside any tap, or the same
 * inside a tap handler (a third party's script clicking a link as the user
 * taps something else).
 */
type MockStarter = 'tap' | 'script' | 'script-in-tap' | 'script-click' | 'script-click-in-tap';

/** What the engine's decision event says about who started a navigation, and in which frame. */
interface MockNavigationFlags {
  /** Android: WebResourceRequest.hasGesture(), the navigation's user activation. */
  gesture: boolean;
  /** iOS: navigationAction.navigationType as the component names it. */
  navigationType: string;
  topFrame: boolean;
  /** iOS: navigationAction.sourceFrame.isMainFrame, which the patch forwards as isSourceMainFrame. */
  sourceMainFrame: boolean;
  /**
   * Both: the user tapped a link of the page's main frame, so the page's
   * link taps script posted its address (a trusted click;
   * rncwebview_link_taps.js), which the patch reports as isUserLinkClick
   * for a top-frame navigation to that address of a scheme the script notes.
   */
  userLinkClick: boolean;
}

/**
 * The flags for a page's navigation. Android (Chromium's NavigationRequest
 * passes `has_user_gesture`, the frame's transient user activation, to
 * AwContentBrowserClient::ShouldOverrideUrlLoading): a tap and a script
 * inside the tap's handler both carry the gesture, as in Chrome; a script's
 * `a.click()` outside a tap has none. iOS (WKNavigationAction.navigationType):
 * a link activated by a click event is WKNavigationTypeLinkActivated,
 * 'click', the synthetic click of a script's `a.click()` included (WebKit's
 * NavigationAction.cpp: any triggering click event); a script's assignment
 * is 'other', inside a tap or not. `sourceMainFrame` is false when a frame
 * starts a navigation of the top page.
 */
function mockNavigationFlags(
  by: MockStarter,
  topFrame = true,
  sourceMainFrame = topFrame,
): MockNavigationFlags {
  return {
    gesture: by === 'tap' || by === 'script-in-tap' || by === 'script-click-in-tap',
    navigationType: by === 'tap' || by === 'script-click' || by === 'script-click-in-tap' ? 'click' : 'other',
    topFrame,
    sourceMainFrame,
    // A script's click is untrusted, and a frame's tap is not seen by the main frame's script.
    userLinkClick: by === 'tap' && sourceMainFrame,
  };
}

/** The schemes whose links the link taps script notes (rncwebview_link_taps.js). */
const mockNotedSchemes = /^(tel|mailto|sms|geo):/i;

/** The schemes both engines load; any other fails (see loadDocument). */
const mockLoadableSchemes = /^(https?|about|data|blob):/i;

/** The engine behind one stand-in web view; see the note above. */
class MockWebEngine {
  /** Pages loaded as new documents so far (a reload counts; a history update does not). */
  documentsLoaded = 0;
  /** Android: the render process went away (the view is unusable). iOS: the content process did. */
  processGone = false;
  /** Every load fails as with no network while this is set. */
  offline = false;
  /** Loads of these hosts (host[:port], as in the address) fail this way. */
  failingHosts = new Map<string, MockLoadFailure>();
  /** Set when React unmounted the view: the component destroyed it (Android: RNCWebViewManagerImpl.onDropViewInstance). */
  destroyed = false;
  /** What the server received from the page's new windows: "METHOD url body". */
  windowRequests: string[] = [];
  /**
   * What the `navigate` handlers of the page's documents received (see
   * pageWatchesNavigations): "page address -> destination".
   */
  seenByPage: string[] = [];
  private history: MockHistoryEntry[] = [];
  private index = -1;
  /** The document whose script cancels every navigation it is told of, if any. */
  private watchingDocument: number | undefined;
  /** The source the component applied last (its JSON), the initial one included. */
  private appliedSource: string | undefined;
  private scrollY = 0;
  private queue: (() => void)[] = [];

  constructor(
    readonly platform: MockEnginePlatform,
    private readonly props: () => MockProps,
    sourceUrl: string | undefined,
  ) {
    // The component loads its source when it makes the native view.
    this.appliedSource = JSON.stringify(props().source);
    if (sourceUrl !== undefined)
      this.queue.push(() => this.loadDocument(sourceUrl, 'push', mockNavigationFlags('script'), false));
  }

  get url(): string | undefined {
    return this.history[this.index]?.url;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Delivers what the queued commands (and the initial load) make the engine report. */
  flush(): void {
    this.native();
    while (this.queue.length > 0) this.queue.shift()!();
  }

  // Commands of the handle. Android: RNCWebViewManagerImpl.receiveCommand;
  // iOS: RNCWebViewImpl.m reload, goBack, injectJavaScript.

  commandReload(): void {
    this.queue.push(() => {
      if (this.platform === 'android' && this.processGone) return;
      // iOS: -[RNCWebViewImpl reload] reloads the WKWebView, or loads the source
      // when it has no URL; either brings back a dead content process.
      this.processGone = false;
      const url = this.url ?? this.props().source?.uri;
      if (url !== undefined) {
        const flags = { ...mockNavigationFlags('script'), navigationType: 'reload' };
        this.loadDocument(url, this.url ? 'reload' : 'push', flags, false);
      }
    });
  }

  commandGoBack(): void {
    this.queue.push(() => {
      if (this.processGone || !this.canGoBack) return;
      const from = this.history[this.index]!;
      const to = this.history[this.index - 1]!;
      if (to.document !== from.document) {
        this.loadDocument(
          to.url,
          'back',
          { ...mockNavigationFlags('script'), navigationType: 'backforward' },
          false,
        );
        return;
      }
      from.scrollY = this.scrollY;
      this.index -= 1;
      this.historyUpdated(to.url, 'backforward');
      this.scrollReported(to.scrollY);
    });
  }

  commandInjectJavaScript(script: string): void {
    this.queue.push(() => {
      // Android: evaluateJavascript in a dead renderer does nothing. iOS:
      // evaluateJavaScript fails without a content process (evaluateJS logs it).
      if (this.processGone) return;
      if (script === 'location.assign(location.href);true;') {
        this.pageNavigates(this.url ?? 'about:blank', false, 'script');
        return;
      }
      const assign = /^location\.(assign|replace)\(("(?:[^"\\]|\\.)*")\);true;$/.exec(script);
      // The app's script runs outside any tap: no gesture, 'other' on iOS.
      if (assign) this.pageNavigates(JSON.parse(assign[2]!) as string, assign[1] === 'replace', 'script');
    });
  }

  /**
   * The view was rendered with `source`. Android: React Native sends a prop
   * that differs from the last one sent (deepDiffer), and
   * RNCWebViewManagerImpl.loadSource skips an address equal to
   * `webView.getUrl()`, else calls `loadUrl`, which the client's
   * shouldOverrideUrlLoading is not asked about. iOS: RNCWebView.mm builds
   * the source dictionary on every props update, RNCWebViewImpl's setSource
   * goes on only when it is not `isEqualToDictionary:` the last one, and
   * visitSource skips a URL equal to `_webView.URL`, else `loadRequest:`,
   * which WebKit puts to decidePolicyForNavigationAction as 'other'. Either
   * is a new history entry.
   */
  commandSource(source: { uri?: string } | undefined): void {
    const applied = JSON.stringify(source);
    if (applied === this.appliedSource) return;
    this.appliedSource = applied;
    const url = source?.uri;
    this.queue.push(() => {
      if (url === undefined || url === this.url || this.processGone) return;
      this.loadDocument(url, 'push', mockNavigationFlags('script'), false);
    });
  }

  // What the page and the user do.

  /**
   * The page shown now adds a `navigate` handler (the Navigation API:
   * Android System WebView 102 and later, iOS 26.2 and later) that keeps the
   * destination of each navigation it is told of and cancels it. HTML's
   * navigate algorithm fires the event for a navigation that a document of
   * the page's origin starts: the page's links and scripts, and a script the
   * app injects, which runs as the page's own. A load the embedder starts
   * (a new source, reload, back) has no source document and fires nothing
   * cancellable. The handler goes with its document.
   */
  pageWatchesNavigations(): void {
    this.watchingDocument = this.history[this.index]?.document;
  }

  /** A link the user taps (the default), or a script assigning `location`. */
  pageNavigates(url: string, replace = false, by: MockStarter = 'tap'): void {
    this.native();
    if (this.processGone) return;
    const current = this.url;
    if (this.watchingDocument !== undefined && this.watchingDocument === this.history[this.index]?.document) {
      this.seenByPage.push(`${current} -> ${url}`);
      return;
    }
    // An empty address resolves to the document's own (about:blank before any commit).
    if (url === '') url = current ?? 'about:blank';
    const withoutFragment = (u: string) => u.split('#')[0];
    if (current !== undefined && url.includes('#') && withoutFragment(url) === withoutFragment(current)) {
      this.fragmentNavigation(url);
      return;
    }
    // Navigating to the document's own address replaces its entry, as the HTML navigate algorithm does.
    this.loadDocument(url, replace || url === current ? 'replace' : 'push', mockNavigationFlags(by), true);
  }

  /**
   * A navigation inside a child frame of the page (a link tapped in an
   * iframe, or its script). It never changes the top document; the fake
   * models the decision only and reports nothing after it.
   * Android: Chromium offers a frame's navigation to shouldOverrideUrlLoading
   * only when its address is not http(s) (AwContentBrowserClient::
   * ShouldOverrideUrlLoading: "For HTTP schemes, only top-level navigations
   * can be overridden"), with isForMainFrame() false; an allowed one fails
   * inside the frame. iOS: decidePolicyForNavigationAction asks for every
   * frame, with isTopFrame false (request.URL is not mainDocumentURL), and
   * the component reports no load start for it.
   */
  frameNavigates(url: string, by: MockStarter = 'tap'): void {
    this.native();
    if (this.processGone) return;
    if (this.platform === 'android' && /^https?:/i.test(url)) return;
    this.decide(url, mockNavigationFlags(by, false));
  }

  /**
   * A child frame of the page navigates the top page: a tapped
   * `<a target="_top">` of it ('tap'), its script writing `top.location`
   * inside the tap ('script-in-tap') or outside one ('script'). The engines
   * let a frame that the user activated navigate the top. Android: the
   * request is the main frame's (isForMainFrame), with the frame's gesture;
   * nothing in WebResourceRequest names the frame that started it. iOS:
   * a top-frame action whose sourceFrame is the child frame.
   */
  frameNavigatesTop(url: string, by: MockStarter = 'tap'): void {
    this.native();
    if (this.processGone) return;
    this.loadDocument(url, 'push', mockNavigationFlags(by, true, false), true);
  }

  /**
   * The page opens a new window: a `target="_blank"` link or `window.open`
   * after a tap (GET), or a `target="_blank"` form (POST with `body`).
   */
  pageOpensWindow(url: string, method: 'GET' | 'POST' = 'GET', body = ''): void {
    this.native();
    if (this.processGone) return;
    const sent = (what: string) => this.windowRequests.push(`${method} ${url} ${what}`.trim());
    const props = this.props();
    if (this.platform === 'android') {
      // The component passes setSupportMultipleWindows (default true) and the
      // engine asks the chrome client for a window only when it is on.
      if (props.setSupportMultipleWindows === false) {
        // Blink's CreateWindow (create_window.cc): without multiple windows the
        // opener's top frame takes the navigation, request and body as made.
        // shouldOverrideUrlLoading is not called for a POST.
        if (method === 'GET' && !this.decide(url, mockNavigationFlags('tap'))) return;
        sent(method === 'POST' ? body : '');
        this.loadDocument(url, 'push', mockNavigationFlags('tap'), false);
      } else if (props.onOpenWindow) {
        // The patched chrome client's relay: the first address of a GET; a
        // POST in the hidden web view is answered empty, never sent.
        if (method === 'GET') this.call('onOpenWindow', this.synthetic({ targetUrl: url }));
      }
      // Otherwise the patched chrome client makes no window: nothing happens.
      return;
    }
    // iOS: decidePolicyForNavigationAction for the new window's action, then
    // createWebViewWithConfiguration; without onOpenWindow the component loads
    // navigationAction.request in this web view, whose body WebKit's IPC does
    // not carry to the app's side.
    if (props.onOpenWindow) {
      this.call('onOpenWindow', this.synthetic({ targetUrl: url }));
      return;
    }
    const windowFlags = {
      ...mockNavigationFlags('tap'),
      navigationType: method === 'POST' ? 'formsubmit' : 'click',
    };
    if (!this.decide(url, windowFlags)) return;
    this.loadingStart(url, windowFlags.navigationType);
    sent(method === 'POST' ? '(no body)' : '');
    this.loadDocument(url, 'push', mockNavigationFlags('script'), true);
  }

  /** history.pushState or history.replaceState in the page. */
  pageUpdatesHistory(url: string, replace = false): void {
    this.native();
    if (this.processGone) return;
    const current = this.history[this.index]!;
    current.scrollY = this.scrollY;
    const entry = { url, document: current.document, scrollY: this.scrollY };
    if (replace) {
      this.history[this.index] = entry;
    } else {
      this.history.splice(this.index + 1, Infinity, entry);
      this.index += 1;
    }
    this.historyUpdated(url, 'other');
  }

  /** The user scrolls the page's document to `y`. */
  scrollTo(y: number): void {
    this.native();
    if (this.processGone) return;
    this.scrollReported(y);
  }

  /** The engine's process dies: memory pressure, a long time in the background, an engine update. */
  processDies(): void {
    this.native();
    if (this.processGone) return;
    this.processGone = true;
    if (this.platform === 'android') {
      // RNCWebViewClient.onRenderProcessGone: one event; the view stays dead.
      this.call('onRenderProcessGone', this.synthetic({ ...this.navigation(false), didCrash: true }));
    } else {
      // RNCWebViewImpl.m webViewWebContentProcessDidTerminate: one event.
      this.call('onContentProcessDidTerminate', this.synthetic(this.navigation(false)));
    }
  }

  /**
   * A subresource or a frame of the page fails to load. Android: a
   * certificate error reaches onReceivedSslError, where the address is not
   * the top window's (webView.getUrl()), so the component reports it as
   * onLoadSubResourceError; any other error reaches
   * onReceivedError(WebView, WebResourceRequest, WebResourceError), which
   * RNCWebViewClient does not override and WebViewClient hands to the
   * reporting callback for the main frame only. iOS: WKNavigationDelegate
   * reports navigations of the top frame only, so nothing is reported.
   */
  resourceFails(url: string, failure: MockLoadFailure): void {
    this.native();
    if (this.processGone || this.platform !== 'android' || failure !== 'certificate') return;
    this.call(
      'onLoadSubResourceError',
      this.synthetic({ ...this.navigation(false, url), ...loadFailures.certificate.android }),
    );
  }

  private failureFor(url: string): MockLoadFailure | undefined {
    const host = /^https?:\/\/([^/?#]+)/i.exec(url)?.[1]?.toLowerCase();
    return host === undefined ? undefined : this.failingHosts.get(host);
  }

  private native(): void {
    if (this.platform === 'none') throw new Error('The app renders no native web view on this platform');
  }

  private fragmentNavigation(url: string): void {
    if (this.platform === 'android') {
      throw new Error('The fake engine does not model fragment navigations on Android');
    }
    if (url !== this.url) {
      throw new Error('The fake engine models a fragment navigation to the current address only');
    }
    // iOS: WebKit asks decidePolicyForNavigationAction, so the component
    // reports a load start. The jump reports no didFinishNavigation, but
    // WebKit's FrameLoader::loadInSameDocument fires popstate on every
    // same-document load (Document::statePopped), which the history shim
    // reports as a load end. No new document, no new history entry for the
    // address shown.
    if (!this.decide(url, mockNavigationFlags('tap'))) return;
    this.loadingStart(url, 'click');
    this.historyUpdated(url, 'other');
  }

  /** A new document at `url`: its own request, and the events of a whole load. */
  private loadDocument(
    url: string,
    history: MockCommit,
    flags: MockNavigationFlags,
    fromPage: boolean,
  ): void {
    const { navigationType } = flags;
    if (this.platform === 'android') {
      // shouldOverrideUrlLoading asks the app only for navigations the page starts.
      if (fromPage && !this.decide(url, flags)) return;
      // RNCWebChromeClient.onProgressChanged, before the new page commits: webView.getUrl().
      this.call(
        'onLoadProgress',
        this.synthetic({ ...this.navigation(true), url: this.url ?? null, progress: 0.1 }),
      );
      const unloadable = !mockLoadableSchemes.test(url);
      const failure = this.failureFor(url);
      if (failure === 'certificate') {
        // RNCWebViewClient.onReceivedSslError: handler.cancel(), then, for the
        // top frame, its onReceivedError with SslError's primary error. The
        // cancelled navigation ends as ERR_ABORTED, which commits nothing:
        // the page before stays.
        const failed = this.navigation(false, url);
        this.loadingFinish(failed);
        this.loadingError(failed, loadFailures.certificate.android);
        return;
      }
      if (this.offline || unloadable || failure) {
        // RNCWebViewClient.onReceivedError: a load end first, then the error.
        // A scheme the engine cannot load (tel:, intent:, ...) fails as
        // ERROR_UNSUPPORTED_SCHEME, net::ERR_UNKNOWN_URL_SCHEME.
        const failed = this.navigation(false, url);
        this.loadingFinish(failed);
        this.loadingError(
          failed,
          unloadable ? unknownSchemeError : failure ? loadFailures[failure].android : disconnectedError,
        );
        // Chromium then commits its error page at the address
        // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame:
        // hasCommitted, isErrorPage), and doUpdateVisitedHistory follows: a
        // load start with a history entry, and no onPageStarted or load end.
        // RNCWebViewClient.createWebViewEvent: not loading, as the last load failed.
        this.commit(url, history);
        this.loadingStart(url, navigationType, false);
        return;
      }
      const scrollY = this.commit(url, history);
      // RNCWebViewClient.doUpdateVisitedHistory: the only load start on Android.
      this.loadingStart(url, navigationType);
      this.scrollReported(scrollY);
      this.call('onLoadProgress', this.synthetic({ ...this.navigation(false), progress: 1 }));
      // RNCWebViewClient.onPageFinished.
      this.loadingFinish(this.navigation(false));
    } else {
      // decidePolicyForNavigationAction: the app decides, then the load start.
      if (!this.decide(url, flags)) return;
      this.loadingStart(url, navigationType);
      // A scheme WebKit cannot load fails its provisional navigation with
      // WebKitErrorDomain 101 (cannot show URL), which the component drops
      // (RNCWebViewImpl.m didFailProvisionalNavigation): the page stays, and
      // nothing follows the load start.
      if (!mockLoadableSchemes.test(url)) return;
      // observeValueForKeyPath estimatedProgress.
      this.call('onLoadProgress', this.synthetic({ ...this.navigation(true), progress: 0.1 }));
      const failure = this.failureFor(url);
      if (this.offline || failure) {
        // didFailProvisionalNavigation: the error alone, at the address
        // committed before (WKWebView's URL leaves the failed one).
        this.loadingError(this.navigation(false), failure ? loadFailures[failure].ios : offlineErrorIos);
        return;
      }
      this.scrollReported(this.commit(url, history));
      this.call('onLoadProgress', this.synthetic({ ...this.navigation(false), progress: 1 }));
      // didFinishNavigation.
      this.loadingFinish(this.navigation(false));
    }
  }

  /** A history step within one document. */
  private historyUpdated(url: string, navigationType: string): void {
    if (this.platform === 'android') {
      // RNCWebViewClient.doUpdateVisitedHistory reports it as a load start, and no load end follows.
      this.loadingStart(url, navigationType);
    } else {
      // The history shim of RNCWebViewImpl.m (pushState, replaceState,
      // popstate) posts to userContentController:didReceiveScriptMessage:,
      // which reports a load end, and no load start.
      this.loadingFinish({ ...this.navigation(false), navigationType });
    }
  }

  /**
   * Puts the new document in the history; answers where it is scrolled to.
   * A new document starts at its top; a reload or a return to an entry puts
   * the page back where it was, as both engines restore scroll positions.
   */
  private commit(url: string, history: MockCommit): number {
    this.documentsLoaded += 1;
    const entry = { url, document: this.documentsLoaded, scrollY: 0 };
    const current = this.history[this.index];
    if (current) current.scrollY = this.scrollY;
    if (history === 'push') {
      this.history.splice(this.index + 1, Infinity, entry);
      this.index += 1;
    } else if (history === 'back') {
      this.index -= 1;
      entry.scrollY = this.history[this.index]!.scrollY;
      this.history[this.index] = entry;
    } else {
      if (history === 'reload') entry.scrollY = this.scrollY;
      this.history[this.index] = entry;
    }
    return entry.scrollY;
  }

  /**
   * Android: RNCWebView.onScrollChanged; iOS: scrollViewDidScroll. Each
   * reports a change of the offset, and nothing when it stays.
   */
  private scrollReported(y: number): void {
    if (y === this.scrollY) return;
    this.scrollY = y;
    this.call('onScroll', this.synthetic({ contentOffset: { x: 0, y } }));
  }

  /**
   * The component's own decision path (WebViewShared.tsx), fed with the app's
   * props. Android: the patched RNCWebViewClient.shouldOverrideUrlLoading
   * adds isTopFrame (isForMainFrame()) and hasGesture (hasGesture()) to the
   * event (NavigationRequestFlags). iOS: decidePolicyForNavigationAction
   * sends navigationType, isTopFrame and mainDocumentURL, and the patch adds
   * isSourceMainFrame (navigationAction.sourceFrame.isMainFrame). Both
   * patches add isUserLinkClick: whether the main frame's link taps script
   * noted the user's click on a link with this address, for a top-frame
   * navigation (RNCWebViewLinkTaps.java and .m).
   */
  private decide(url: string, flags: MockNavigationFlags): boolean {
    const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual(
      'react-native-webview/src/WebViewShared',
    ) as typeof import('react-native-webview/src/WebViewShared');
    const props = this.props() as {
      originWhitelist?: readonly string[];
      onShouldStartLoadWithRequest?: never;
    };
    let allowed = false;
    const request = {
      ...this.navigation(false, url),
      ...(this.platform === 'ios'
        ? {
            navigationType: flags.navigationType,
            mainDocumentURL: flags.topFrame ? url : (this.url ?? ''),
            isSourceMainFrame: flags.sourceMainFrame,
          }
        : { hasGesture: flags.gesture }),
      isTopFrame: flags.topFrame,
      isUserLinkClick: flags.topFrame && flags.userLinkClick && mockNotedSchemes.test(url),
      lockIdentifier: 0,
    };
    createOnShouldStartLoadWithRequest(
      (shouldStart) => (allowed = shouldStart),
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    )(this.synthetic(request) as never);
    return allowed;
  }

  // The component's JavaScript (useWebViewLogic) turns each native event into these props.

  private loadingStart(url: string, navigationType: string, loading = true): void {
    // Only iOS names the kind of navigation (decidePolicyForNavigationAction).
    const navigation = {
      ...this.navigation(loading, url),
      ...(this.platform === 'ios' ? { navigationType } : {}),
    };
    this.call('onLoadStart', this.synthetic(navigation));
    this.call('onNavigationStateChange', navigation);
  }

  private loadingFinish(navigation: object): void {
    const event = this.synthetic(navigation);
    this.call('onLoad', event);
    this.call('onLoadEnd', event);
    this.call('onNavigationStateChange', navigation);
  }

  private loadingError(navigation: object, error: { code: number; description: string }): void {
    const event = this.synthetic({ ...navigation, ...error });
    this.call('onError', event);
    this.call('onLoadEnd', event);
  }

  private navigation(loading: boolean, url = this.url ?? '') {
    return navigationPayload({ url, loading, canGoBack: this.canGoBack, canGoForward: false });
  }

  private synthetic(payload: object) {
    return syntheticEvent(payload);
  }

  private call(prop: string, event: unknown): void {
    if (this.destroyed) return;
    (this.props()[prop] as MockHandler | undefined)?.(event);
  }
}

const disconnectedError = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };

/** The ways the fake engine can fail a load of a host (`failingHosts`). */
type MockLoadFailure = 'not-found' | 'refused' | 'reset' | 'timeout' | 'certificate';

/**
 * What each engine reports for each way, as the component hands it to onError.
 * Android: Chromium's net error, mapped to the WebViewClient ERROR_* code by
 * android_webview's ErrorCodeConversionHelper.convertErrorCode and reported
 * with the net error's name as the description; a certificate error goes
 * through RNCWebViewClient.onReceivedSslError, whose code is SslError's
 * primary error (SSL_IDMISMATCH, 2, for a certificate of another name) and
 * whose description is its own. iOS: the NSError of
 * didFailProvisionalNavigation, domain NSURLErrorDomain, codes of
 * Foundation's NSURLError.h, with CFNetwork's localized descriptions.
 */
const loadFailures: Record<
  MockLoadFailure,
  {
    android: { code: number; description: string };
    ios: { domain: string; code: number; description: string };
  }
> = {
  'not-found': {
    android: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    ios: {
      domain: 'NSURLErrorDomain',
      code: -1003,
      description: 'A server with the specified hostname could not be found.',
    },
  },
  refused: {
    android: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    ios: { domain: 'NSURLErrorDomain', code: -1004, description: 'Could not connect to the server.' },
  },
  reset: {
    android: { code: -6, description: 'net::ERR_CONNECTION_RESET' },
    ios: { domain: 'NSURLErrorDomain', code: -1005, description: 'The network connection was lost.' },
  },
  timeout: {
    android: { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' },
    ios: { domain: 'NSURLErrorDomain', code: -1001, description: 'The request timed out.' },
  },
  certificate: {
    android: { code: 2, description: 'SSL error: Hostname mismatch' },
    ios: {
      domain: 'NSURLErrorDomain',
      code: -1202,
      description: 'The certificate for this server is invalid.',
    },
  },
};

/** iOS without a network: NSURLErrorNotConnectedToInternet. */
const offlineErrorIos = {
  domain: 'NSURLErrorDomain',
  code: -1009,
  description: 'The Internet connection appears to be offline.',
};
const unknownSchemeError = { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' };

const mockWebViews = {
  mountedWebViews: [] as object[],
  webEngines: [] as MockWebEngine[],
  liveWebViews: { now: 0, most: 0 },
};

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { mountedWebViews, webEngines, liveWebViews } = mockWebViews;
  const WebView = React.forwardRef(function MockWebView(props: MockProps, ref: unknown) {
    const latest = React.useRef(props);
    React.useLayoutEffect(() => {
      latest.current = props;
    });
    const [engine] = React.useState(() => {
      const platform = require('./src/platform/os').currentPlatform();
      return new MockWebEngine(
        platform === 'other' ? 'none' : platform,
        () => latest.current,
        props.source?.uri,
      );
    });
    const handle = React.useMemo(
      () => ({
        goBack: jest.fn(() => engine.commandGoBack()),
        goForward: jest.fn(),
        reload: jest.fn(() => engine.commandReload()),
        stopLoading: jest.fn(),
        injectJavaScript: jest.fn((script: string) => engine.commandInjectJavaScript(script)),
        requestFocus: jest.fn(),
        postMessage: jest.fn(),
        clearCache: jest.fn(),
      }),
      [engine],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    React.useEffect(() => engine.commandSource(props.source), [engine, props.source]);
    React.useLayoutEffect(() => {
      mountedWebViews.push(handle);
      webEngines.push(engine);
      liveWebViews.now += 1;
      liveWebViews.most = Math.max(liveWebViews.most, liveWebViews.now);
      return () => {
        liveWebViews.now -= 1;
        engine.destroyed = true;
      };
    }, [handle, engine]);
    return <View testID="web-view" {...props} />;
  });
  return { __esModule: true, default: WebView, WebView, mountedWebViews, webEngines, liveWebViews };
});

beforeEach(() => {
  mockWebViews.mountedWebViews.length = 0;
  mockWebViews.webEngines.length = 0;
  mockWebViews.liveWebViews.most = mockWebViews.liveWebViews.now;
});
