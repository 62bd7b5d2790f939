/**
 * The script that the Android web view injects into pages of the home origin
 * (ours, native/react-native-webview/android/src/main/assets/rncwebview_downloads.js,
 * laid into the package at install): it keeps
 * the page's blobs, notes download attributes, and sends a blob's bytes over
 * the app's channel in the messages that BlobDownloadChannel.java accepts.
 * Run here in a bare context with Node's Blob; Chromium runs it on a real page
 * (e2e/downloads.test.mjs).
 */
import { readFileSync } from 'node:fs';
import { Blob } from 'node:buffer';
import { join } from 'node:path';
import { runInContext, createContext } from 'node:vm';

const SCRIPT = readFileSync(
  join(__dirname, '../../native/react-native-webview/android/src/main/assets/rncwebview_downloads.js'),
  'utf8',
);
const MAX_BYTES = 50 * 1024 * 1024;
const CHUNK = 768 * 1024;

interface Page {
  window: Record<string, unknown> & {
    __rncwvDownloads: {
      read(token: string, url: string): Promise<void>;
      nameOf(prefix: string, length: number): string | null;
    };
    URL: { createObjectURL(b: unknown): string; revokeObjectURL(u: string): void };
    HTMLAnchorElement: { prototype: { click(this: Anchor): void } };
  };
  posted: string[];
  /** What the app posts back over the channel (JavaScriptReplyProxy.postMessage). */
  reply(text: string): void;
  run(code: string): unknown;
}

class Anchor {
  constructor(
    public href: string,
    private download: string | null,
  ) {}
  hasAttribute(name: string) {
    return name === 'download' && this.download !== null;
  }
  getAttribute() {
    return this.download;
  }
  click() {}
}

/**
 * The object the web view injects for the channel (androidx.webkit's
 * WebViewCompat.addWebMessageListener): postMessage(text) to the app, and an
 * event target whose "message" events carry what the app posts back through
 * JavaScriptReplyProxy.postMessage, delivered later, never during the call.
 * With `app`, the app's side answers as BlobDownloadChannel.acknowledge does:
 * "next" token after each begin and chunk it took.
 */
class Channel extends EventTarget {
  constructor(
    private posted: string[],
    private app: boolean,
  ) {
    super();
  }
  postMessage(text: string) {
    this.posted.push(text);
    if (this.app && /^(begin|chunk)\t/.test(text)) this.reply('next\t' + (text.split('\t')[1] ?? ''));
  }
  reply(text: string) {
    setImmediate(() => this.dispatchEvent(new MessageEvent('message', { data: text })));
  }
}

/** Lets pending reads, timers of 0 and channel events run. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A page with the channel the web view adds for the home origin, and blob URLs as a browser keeps them. */
function page({ channel = true, app = true } = {}): Page {
  const posted: string[] = [];
  const replies = new Channel(posted, app);
  const store = new Map<string, Blob>();
  let next = 0;
  const URLImpl = {
    createObjectURL(b: Blob) {
      const url = `blob:https://home.example/${++next}`;
      store.set(url, b);
      return url;
    },
    revokeObjectURL(url: string) {
      store.delete(url);
    },
  };
  const window: Record<string, unknown> = {
    URL: URLImpl,
    Blob,
    Map,
    Promise,
    Uint8Array,
    String,
    Object,
    Error,
    // The script's minute after a revoke must not keep jest running.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms).unref(),
    clearTimeout,
    btoa: (s: string) => Buffer.from(s, 'latin1').toString('base64'),
    fetch: async (url: string) => {
      const b = store.get(url);
      if (!b) throw new TypeError('Failed to fetch');
      return { ok: true, status: 200, blob: async () => b };
    },
    document: { addEventListener: () => undefined },
    HTMLAnchorElement: { prototype: Anchor.prototype },
    // The main frame, with no tap going on (navigator.userActivation, Chromium 72 and later).
    navigator: { userActivation: { isActive: false, hasBeenActive: false } },
    Date,
  };
  if (channel) window.RNCWebViewDownloads = replies;
  window.window = window;
  window.top = window;
  const context = createContext(window);
  const run = (code: string) => runInContext(code, context);
  run(SCRIPT);
  return { window: window as Page['window'], posted, reply: (text) => replies.reply(text), run };
}

function bytesOf(posted: string[]): Buffer {
  return Buffer.concat(
    posted.filter((m) => m.startsWith('chunk\t')).map((m) => Buffer.from(m.split('\t')[3] ?? '', 'base64')),
  );
}

describe('the injected download script', () => {
  beforeEach(() => {
    // The originals of the page are kept, so each test starts from a fresh page.
    Anchor.prototype.click = function click() {};
  });

  it('sends each message only after the app acknowledged the last one', async () => {
    const p = page({ app: false });
    const url = p.window.URL.createObjectURL(new Blob([Buffer.alloc(2 * CHUNK + 5, 7)]));
    const reading = p.window.__rncwvDownloads.read('tok', url);
    const kinds = () => p.posted.map((m) => m.split('\t').slice(0, 3).join(' '));
    await settle();
    expect(kinds()).toEqual(['begin tok ' + (2 * CHUNK + 5)]);
    // Another download's answer, or anything else the page hears, does not let it go on.
    for (const other of ['next\tother', 'next', 'next\ttok\tx', 'go\ttok']) p.reply(other);
    await settle();
    expect(kinds()).toHaveLength(1);
    for (const [i, expected] of ['chunk tok 0', 'chunk tok 1', 'chunk tok 2', 'end tok 3'].entries()) {
      p.reply('next\ttok');
      await settle();
      expect(kinds()).toHaveLength(i + 2);
      expect(kinds()[i + 1]).toBe(expected);
    }
    await expect(reading).resolves.toBeUndefined();
  });

  it('sends a blob of several chunks with exactly its bytes, type and the link download name', async () => {
    const p = page();
    const bytes = Buffer.alloc(2 * CHUNK + 5);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
    const url = p.window.URL.createObjectURL(new Blob([bytes], { type: 'text/csv' }));
    const link = new Anchor(url, 'statement.csv');
    p.window.HTMLAnchorElement.prototype.click.call(link);
    // The usual save: revoke right after the click, before the app asks.
    p.window.URL.revokeObjectURL(url);
    await p.window.__rncwvDownloads.read('t0k3n', url);

    const fields = p.posted.map((m) => m.split('\t').slice(0, 3).join(' '));
    expect(fields).toEqual([
      'begin t0k3n ' + bytes.length,
      'chunk t0k3n 0',
      'chunk t0k3n 1',
      'chunk t0k3n 2',
      'end t0k3n 3',
    ]);
    expect((p.posted[0] ?? '').split('\t')).toEqual([
      'begin',
      't0k3n',
      String(bytes.length),
      'text/csv',
      'statement.csv',
    ]);
    expect(bytesOf(p.posted).equals(bytes)).toBe(true);
    for (const m of p.posted.filter((x) => x.startsWith('chunk'))) {
      expect(Buffer.from(m.split('\t')[3] ?? '', 'base64').length).toBeLessThanOrEqual(CHUNK);
    }
  });

  it('keeps a revoked blob for a minute, then lets it go', async () => {
    // The channel's answers come as the engine's do, on a later turn.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const p = page();
      const url = p.window.URL.createObjectURL(new Blob(['x']));
      p.window.URL.revokeObjectURL(url);
      jest.advanceTimersByTime(59_000);
      await p.window.__rncwvDownloads.read('a', url);
      expect(p.posted.at(-1)).toBe('end\ta\t1');
      jest.advanceTimersByTime(2_000);
      await p.window.__rncwvDownloads.read('b', url);
      expect(p.posted.at(-1)).toBe('fail\tb\tunreadable');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a blob URL the page never made', () => 'blob:https://home.example/none', 'fail\tt\tunreadable'],
    [
      'a blob over 50 MB, refused before anything is sent',
      (p: Page) => p.window.URL.createObjectURL(new Blob([new Uint8Array(MAX_BYTES + 1)])),
      'fail\tt\ttoo-large',
    ],
  ])('%s', async (_, make, last) => {
    const p = page();
    await p.window.__rncwvDownloads.read('t', make(p));
    expect(p.posted).toEqual([last]);
  });

  it('sends a blob of exactly 50 MB', async () => {
    const p = page();
    const url = p.window.URL.createObjectURL(new Blob([new Uint8Array(MAX_BYTES)]));
    await p.window.__rncwvDownloads.read('t', url);
    expect(p.posted[0]).toBe(`begin\tt\t${MAX_BYTES}\t\t`);
    expect(p.posted.at(-1)).toBe(`end\tt\t${Math.ceil(MAX_BYTES / CHUNK)}`);
    // 50 MB read, base64-encoded and acknowledged chunk by chunk in a vm: seconds of work on a
    // loaded machine, so it gets more than jest's default 5 s. Not a speed goal: nothing here times it.
  }, 120_000);

  it('keeps tabs and control characters of the page out of the fields', async () => {
    const p = page();
    const url = p.window.URL.createObjectURL(new Blob(['x'], { type: 'text/plain' }));
    p.window.HTMLAnchorElement.prototype.click.call(new Anchor(url, 'a\tb\nc\u0000.txt'));
    await p.window.__rncwvDownloads.read('to\tken', url);
    expect((p.posted[0] ?? '').split('\t')).toEqual(['begin', 'token', '1', 'text/plain', 'abc.txt']);
  });

  it('gives the download name of a data: link by its length and start', () => {
    const p = page();
    const href = 'data:text/csv,' + 'a'.repeat(500);
    p.window.HTMLAnchorElement.prototype.click.call(new Anchor(href, 'export.csv'));
    expect(p.window.__rncwvDownloads.nameOf(href.slice(0, 256), href.length)).toBe('export.csv');
    expect(p.window.__rncwvDownloads.nameOf(href.slice(0, 256), href.length + 1)).toBeNull();
    expect(p.window.__rncwvDownloads.nameOf('data:text/plain,', 20)).toBeNull();
  });

  it('is installed once, however often the app evaluates it', async () => {
    const p = page();
    const create = p.window.URL.createObjectURL;
    p.run(SCRIPT);
    expect(p.window.URL.createObjectURL).toBe(create);
    const url = p.window.URL.createObjectURL(new Blob(['x']));
    await p.window.__rncwvDownloads.read('t', url);
    expect(p.posted).toHaveLength(3);
  });

  it('stays quiet where the app offers no channel', async () => {
    const p = page({ channel: false });
    const url = p.window.URL.createObjectURL(new Blob(['x']));
    await expect(p.window.__rncwvDownloads.read('t', url)).resolves.toBeUndefined();
    expect(p.posted).toEqual([]);
  });
});
