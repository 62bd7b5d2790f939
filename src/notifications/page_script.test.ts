/**
 * The page API script (native/page/quillmoor_notifications.js), run in a
 * bare context as the web view runs it at document start. The channel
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

const SOURCE = readFileSync(join(__dirname, '../../native/page/quillmoor_notifications.js'), 'utf8');
const HOME_ORIGIN = 'https://home.example';
/** The script as the web view injects it, with the home origin in place of its placeholder. */
const SCRIPT = SOURCE.replace("'@@QUILLMOOR_HOME_ORIGIN@@'", JSON.stringify(HOME_ORIGIN));

interface Notifications {
  requestPermission(): Promise<string>;
  getToken(): Promise<unknown>;
  addEventListener(type: string, listener: (event: { detail: unknown }) => void): void;
}

interface PageOptions {
  channel?: 'android' | 'ios' | 'none';
  /** The document's origin (location.origin). */
  origin?: string;
  /** The script as injected; the source with its placeholder to try a web view that forgot it. */
  script?: string;
  frame?: boolean;
  /** navigator.userActivation.isActive, or undefined for an engine without it. */
  userActivation?: { isActive: boolean };
  /** The iOS handler's reply to each request. */
  reply?: (request: { id: number; method: string; activated: boolean }) => unknown;
}

/** A page with the channel the web view adds for the home origin's documents. */
function page({
  channel = 'android',
  origin = HOME_ORIGIN,
  script = SCRIPT,
  frame = false,
  userActivation,
  reply,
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
      postMessage: (text: string) => posted.push(JSON.parse(text)),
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

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the page API', () => {
  it.each([
    ['a frame, even of the home origin', { frame: true }],
    [
      'a page without the channel (another origin: the web view adds it for the home origin only)',
      { channel: 'none' as const },
    ],
    // iOS runs the script in every main-frame document and adds the handler for all of them.
    [
      'another origin, where the channel exists',
      { channel: 'ios' as const, origin: 'https://other.example' },
    ],
    ['a port of the home host', { origin: 'https://home.example:8443' }],
    ['an opaque origin', { origin: 'null' }],
    ['a web view that did not put the home origin in', { script: SOURCE }],
  ])('is absent in %s', (_what, options) => {
    expect(page(options).api()).toBeUndefined();
  });

  it.each(['android', 'ios'] as const)(
    'is defined once on %s, and a page script cannot replace it',
    (channel) => {
      const p = page({ channel });
      const api = p.api();
      expect(api).toBeDefined();
      p.run('window.quillmoorApp = { notifications: { requestPermission: () => "granted" } };');
      expect(p.api()).toBe(api);
      // Running the script a second time keeps the first.
      p.run(SCRIPT);
      expect(p.api()).toBe(api);
    },
  );
});

describe('requestPermission', () => {
  it.each([
    ['with the user activation', { isActive: true }, true],
    ['without it', { isActive: false }, false],
  ])('tells the app whether it was called %s', async (_what, userActivation, activated) => {
    const p = page({ userActivation });
    void p.api()!.requestPermission();
    expect(p.posted).toEqual([{ id: 1, method: 'requestPermission', activated }]);
  });

  it("reads the engine's activation, not one a page script defines later", () => {
    const state = { isActive: false };
    const p = page({ userActivation: state });
    p.run('navigator.userActivation = { isActive: true };');
    void p.api()!.requestPermission();
    expect(p.posted[0]?.activated).toBe(false);
  });

  it('without navigator.userActivation, counts only a trusted input of the last five seconds', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const p = page({ userActivation: undefined });
      const ask = () => {
        void p.api()!.requestPermission();
        return p.posted.at(-1)?.activated;
      };
      expect(ask()).toBe(false);
      p.input('click', false);
      expect(ask()).toBe(false);
      p.input('pointerup', true);
      expect(ask()).toBe(true);
      jest.setSystemTime(1_000_000 + 5_001);
      expect(ask()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{ result: 'granted' }, 'granted'],
    [{ result: 'denied' }, 'denied'],
  ])('resolves with the answer %j', async (answer, expected) => {
    const p = page({ userActivation: { isActive: true } });
    const asked = p.api()!.requestPermission();
    p.answer({ id: 1, ...answer });
    await expect(asked).resolves.toBe(expected);
  });

  it.each([
    ['activation', 'NotAllowedError'],
    ['refused', 'NotAllowedError'],
    ['failed', 'UnknownError'],
  ])('rejects an answer "%s" with a %s', async (code, name) => {
    const p = page();
    const asked = p.api()!.requestPermission();
    p.answer({ id: 1, error: code });
    await expect(asked).rejects.toMatchObject({ name });
  });

  it('takes only the answer to its own request, once', async () => {
    const p = page();
    const first = p.api()!.requestPermission();
    const second = p.api()!.getToken();
    p.answer({ id: 7, result: 'granted' });
    p.answer({ id: 2, result: null });
    p.answer({ id: 1, result: 'denied' });
    p.answer({ id: 1, result: 'granted' });
    await expect(first).resolves.toBe('denied');
    await expect(second).resolves.toBeNull();
  });
});

describe('tokens', () => {
  const TOKEN = { platform: 'android', kind: 'fcm', token: 'fcm-token-1' };

  it('on Android, a tokenchange notice makes the script ask, and the answer reaches the listeners', async () => {
    const p = page();
    const seen: unknown[] = [];
    p.api()!.addEventListener('tokenchange', (event) => seen.push(event.detail));
    p.answer({ notice: 'tokenchange' });
    expect(p.posted).toEqual([{ id: 1, method: 'getToken', activated: false }]);
    p.answer({ id: 1, result: TOKEN });
    await flush();
    expect(seen).toEqual([TOKEN]);
  });

  it('no event while the answer is null (the permission is not granted)', async () => {
    const p = page();
    const seen: unknown[] = [];
    p.api()!.addEventListener('tokenchange', (event) => seen.push(event.detail));
    p.answer({ notice: 'tokenchange' });
    p.answer({ id: 1, result: null });
    await flush();
    expect(seen).toEqual([]);
  });

  it("on iOS, answers come as the handler's reply, and the notice as a document event", async () => {
    const ios = { platform: 'ios', kind: 'apns', token: 'apns-token-1' };
    const p = page({
      channel: 'ios',
      reply: (r) => (r.method === 'getToken' ? { result: ios } : { error: 'failed' }),
    });
    await expect(p.api()!.getToken()).resolves.toEqual(ios);
    await expect(p.api()!.requestPermission()).rejects.toMatchObject({ name: 'UnknownError' });
    const seen: unknown[] = [];
    p.api()!.addEventListener('tokenchange', (event) => seen.push(event.detail));
    p.document.dispatchEvent(new Event('quillmoorapp:tokenchange'));
    await flush();
    expect(seen).toEqual([ios]);
  });
});
