/**
 * A page running the page API script (native/react-native-webview/android/src/main/assets/quillmoor_notifications.js)
 * in a bare context, as the web view runs it at document start. The channel
 * stand-ins follow the platforms' published shapes: Android's message
 * listener object (androidx.webkit WebViewCompat.addWebMessageListener: the
 * injected object has postMessage(string), and the app's replies through
 * JavaScriptReplyProxy arrive as 'message' events whose data is the string),
 * iOS's script message handler with a reply (WKScriptMessageHandlerWithReply:
 * postMessage returns a promise of the handler's reply).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

export const SOURCE = readFileSync(
  join(__dirname, '../../native/react-native-webview/android/src/main/assets/quillmoor_notifications.js'),
  'utf8',
);
export const HOME_ORIGIN = 'https://home.example';
/** The script as the web view injects it, with the home origin in place of its placeholder. */
export const SCRIPT = SOURCE.replace("'@@QUILLMOOR_HOME_ORIGIN@@'", JSON.stringify(HOME_ORIGIN));

export interface Notifications {
  requestPermission(): Promise<string>;
  getToken(): Promise<unknown>;
  addEventListener(type: string, listener: (event: { detail: unknown }) => void): void;
}

export interface PageOptions {
  channel?: 'android' | 'ios' | 'none';
  /** The document's origin (location.origin). */
  origin?: string;
  /** The script as injected; the source with its placeholder to try a web view that forgot it. */
  script?: string;
  frame?: boolean;
  /** navigator.userActivation.isActive, or undefined for an engine without it. */
  userActivation?: { isActive: boolean };
  /** Android: what the web view's message listener does with each message the page posts. */
  onPost?: (text: string) => void;
  /** The iOS handler's reply to each request. */
  reply?: (request: { id: number; method: string; activated: boolean }) => unknown;
}

/** A page with the channel the web view adds for the home origin's documents. */
export function page({
  channel = 'android',
  origin = HOME_ORIGIN,
  script = SCRIPT,
  frame = false,
  userActivation,
  reply,
  onPost,
}: PageOptions = {}) {
  const posted: { id: number; method: string; activated: boolean }[] = [];
  const channelTarget = new EventTarget();
  const windowListeners = new Map<string, ((event: { isTrusted: boolean }) => void)[]>();
  const documentTarget = new EventTarget();
  const window: Record<string, unknown> = {
    JSON,
    Map,
    Promise,
    Object,
    Error,
    Date,
    EventTarget,
    CustomEvent,
    Infinity,
    document: documentTarget,
    location: { origin },
    addEventListener: (type: string, listener: (event: { isTrusted: boolean }) => void) =>
      windowListeners.set(type, [...(windowListeners.get(type) ?? []), listener]),
  };
  window.window = window;
  window.top = frame ? {} : window;
  class UserActivation {
    constructor(private readonly state: { isActive: boolean }) {}
    get isActive() {
      return this.state.isActive;
    }
  }
  window.navigator = userActivation ? { userActivation: new UserActivation(userActivation) } : {};
  if (channel === 'android') {
    window.QuillmoorAppNotifications = Object.assign(channelTarget, {
      postMessage: (text: string) => {
        posted.push(JSON.parse(text));
        onPost?.(text);
      },
    });
  } else if (channel === 'ios') {
    window.webkit = {
      messageHandlers: {
        quillmoorAppNotifications: {
          postMessage: async (text: string) => {
            const request = JSON.parse(text);
            posted.push(request);
            return JSON.stringify({ id: request.id, ...(reply?.(request) as object) });
          },
        },
      },
    };
  }
  const context = createContext(window);
  runInContext(script, context);
  return {
    window,
    posted,
    api: () => (window.quillmoorApp as { notifications: Notifications } | undefined)?.notifications,
    /** The app's answer over Android's channel, to the document that asked. */
    answer: (message: object) =>
      channelTarget.dispatchEvent(Object.assign(new Event('message'), { data: JSON.stringify(message) })),
    input: (type: string, isTrusted: boolean) =>
      windowListeners.get(type)?.forEach((listener) => listener({ isTrusted })),
    run: (code: string) => runInContext(code, context),
    document: documentTarget,
  };
}
