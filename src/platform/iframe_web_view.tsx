import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { allowForBrowser } from '../security/home_origin_permissions';
import { navigationPayload, syntheticEvent } from './webview_events';
import type { AppWebViewHandle, AppWebViewProps } from './webview_types';

/** What one iframe of the web view is made from. */
export interface FrameSpec {
  src: string;
  /** The permissions-policy `allow` value; absent delegates no powerful feature to the framed site. */
  allow?: string;
  onLoad: () => void;
  frameRef: Ref<HTMLIFrameElement>;
}

/**
 * What the framed site may do: what the phones' web views let it do (script,
 * its own origin and storage, forms, dialogs, new windows that are not
 * sandboxed in turn, downloads, tel: and mailto: links handed to the system,
 * the storage access a tap may ask for), but not navigate the page that holds
 * it. On the phones the web view is the top, so a `target="_top"` link or a
 * write to `top.location` stays in it; here it would replace the whole
 * preview, so the browser refuses it.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
  'allow-storage-access-by-user-activation',
].join(' ');

/** The permissions-policy features this browser knows, where it lists them (Chromium). */
function recognisedFeatures(): readonly string[] | undefined {
  const policy = (document as { featurePolicy?: { features(): string[] } }).featurePolicy;
  return policy?.features();
}

/**
 * The iframe element of the web view; every frame the app shows is made here.
 * A video of any page may go full screen, as in the phones' web views.
 */
export function buildFrame({ src, allow, onLoad, frameRef }: FrameSpec) {
  return (
    <iframe
      ref={frameRef}
      src={src}
      allow={allow && allowForBrowser(allow, recognisedFeatures())}
      allowFullScreen
      sandbox={FRAME_SANDBOX}
      title="Web content"
      onLoad={onLoad}
      style={frameStyle}
    />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The web view of the web build. A browser tells the app little about a
 * frame: there is no load-start event (a start is reported when the app
 * starts a load, else together with the load that follows it), and a frame of
 * another origin hides its address and history, so it reports the last known
 * address and no history to go back to. For a frame of the app's own origin
 * the history is followed from its loads.
 */
export function IframeWebView(props: AppWebViewProps) {
  const { ref, source, style, frameAllow } = props;
  // Events go to the handlers of the latest render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const frame = useRef<HTMLIFrameElement>(null);
  const [initialUrl] = useState(() => (source && 'uri' in source ? source.uri : 'about:blank'));
  const currentUrl = useRef(initialUrl);
  /** Same-origin addresses loaded so far, oldest first; empty while the frame cannot be read. */
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const startReported = useRef(false);

  const navigationState = useCallback(
    () => ({ url: currentUrl.current, canGoBack: history.current.length > 1 }),
    [],
  );

  const reportStart = useCallback(
    (url: string) => {
      startReported.current = true;
      currentUrl.current = url;
      latest.current.onLoadStart?.(
        syntheticEvent(navigationPayload({ ...navigationState(), url, loading: true }), 'loadStart'),
      );
    },
    [navigationState],
  );

  const onLoad = () => {
    const readable = readableAddress(frame.current);
    if (readable === null) {
      history.current = [];
    } else if (goingBack.current) {
      history.current.pop();
    } else if (history.current.at(-1) !== readable) {
      history.current.push(readable);
    }
    goingBack.current = false;
    if (!startReported.current) reportStart(readable ?? currentUrl.current);
    startReported.current = false;
    if (readable !== null) currentUrl.current = readable;

    const payload = navigationPayload({ ...navigationState(), title: readableTitle(frame.current) });
    const { onLoad: onLoadProp, onLoadEnd, onNavigationStateChange } = latest.current;
    onLoadProp?.(syntheticEvent(payload, 'load'));
    onLoadEnd?.(syntheticEvent(payload, 'loadEnd'));
    onNavigationStateChange?.(payload);
  };

  useImperativeHandle(
    ref,
    (): AppWebViewHandle => ({
      reload: () => {
        const element = frame.current;
        if (!element) return;
        reportStart(currentUrl.current);
        try {
          element.contentWindow?.location.reload();
        } catch {
          // Another origin's location cannot be reloaded from here; loading its address again can.
          element.src = currentUrl.current;
        }
      },
      goBack: () => {
        const window = frame.current?.contentWindow;
        if (!window || history.current.length < 2) return;
        goingBack.current = true;
        window.history.back();
      },
      // The app's document navigates the frame: the framed page, of another
      // origin, gets no navigate event for it and cannot read or stop it.
      loadUrl: (url) => {
        if (!frame.current) return;
        reportStart(url);
        frame.current.src = url;
      },
      loadAgain: () => {
        const element = frame.current;
        if (!element) return;
        reportStart(currentUrl.current);
        try {
          const location = element.contentWindow?.location;
          location?.assign(location.href);
        } catch {
          element.src = currentUrl.current;
        }
      },
    }),
    [reportStart],
  );

  // The first load starts as the frame is made; the initial address is applied only then.
  useEffect(() => {
    if (!startReported.current) reportStart(currentUrl.current);
  }, [reportStart]);

  return (
    <View style={[styles.fill, style]}>
      {buildFrame({ src: initialUrl, allow: frameAllow, onLoad, frameRef: frame })}
    </View>
  );
}

/** The frame's address when the app may read it (same origin), else null. */
function readableAddress(element: HTMLIFrameElement | null): string | null {
  try {
    const href = element?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function readableTitle(element: HTMLIFrameElement | null): string {
  try {
    return element?.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
