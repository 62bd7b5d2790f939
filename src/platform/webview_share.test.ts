/**
 * The script that the Android web view injects into the home origin's main
 * frame (ours, native/react-native-webview/android/src/main/assets/rncwebview_share.js,
 * laid into the package at install): it
 * gives the page navigator.share, navigator.canShare and window.print over the
 * app's channel, in the messages RNCWebViewSharing.java accepts. Run here in a
 * bare context; Chromium runs it on the demo site's page (e2e/share_print.test.mjs).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInContext, createContext } from 'node:vm';

const SCRIPT = readFileSync(
  join(__dirname, '../../native/react-native-webview/android/src/main/assets/rncwebview_share.js'),
  'utf8',
);

/**
 * The page's object for the channel, as androidx.webkit's
 * WebViewCompat.addWebMessageListener documents it: postMessage(text) to the
 * app, and the app's answers (JavaScriptReplyProxy.postMessage) arriving later
 * as message events whose data is the text, to addEventListener('message') and
 * onmessage listeners.
 */
class Channel {
  posted: string[] = [];
  onmessage: ((e: { data: string }) => void) | null = null;
  private listeners: ((e: { data: string }) => void)[] = [];
  postMessage(text: unknown) {
    if (typeof text !== 'string') throw new TypeError('postMessage takes a string');
    this.posted.push(text);
  }
  addEventListener(type: string, fn: (e: { data: string }) => void) {
    if (type === 'message') this.listeners.push(fn);
  }
  removeEventListener() {}
  /** The app's answer, delivered as the engine does: on a later task. */
  reply(text: string): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        for (const fn of this.listeners) fn({ data: text });
        this.onmessage?.({ data: text });
        resolve();
      }, 0),
    );
  }
}

interface ShareNavigator {
  share?: (data?: unknown) => Promise<void>;
  canShare?: (data?: unknown) => boolean;
  userActivation: { isActive: boolean };
}

interface Page {
  navigator: ShareNavigator;
  print: () => void;
  channel: Channel;
  messages(): Record<string, unknown>[];
  tap(): void;
  run(code: string): unknown;
  enginePrints: number;
}

/** A page as the web view gives it: the channel where the app offers it, the engine's own print, no share. */
function page({
  channel = true,
  framed = false,
  secure = true,
  baseURI = 'https://home.example/account/',
} = {}): Page {
  const ch = new Channel();
  class Navigator {}
  const navigator = new Navigator() as ShareNavigator;
  navigator.userActivation = { isActive: false };
  const window: Record<string, unknown> = {
    navigator,
    document: { baseURI },
    isSecureContext: secure,
    URL,
    DOMException,
    JSON,
    Promise,
    TypeError,
    Symbol,
    Array,
    Object,
    String,
  };
  const p = { enginePrints: 0 } as Page;
  window.print = () => {
    p.enginePrints += 1;
  };
  window.window = window;
  window.top = framed ? {} : window;
  if (channel) window.RNCWebViewShare = ch;
  const context = createContext(window);
  p.navigator = navigator;
  p.channel = ch;
  p.run = (code: string) => runInContext(code, context);
  p.messages = () => ch.posted.map(readMessage);
  p.tap = () => {
    navigator.userActivation.isActive = true;
  };
  p.run(SCRIPT);
  p.print = window.print as () => void;
  return p;
}

/** A message as the app reads it: "share" ID and three fields, each empty (absent) or "=" and the value encoded. */
function readMessage(text: string): Record<string, unknown> {
  const [kind, id, ...fields] = text.split('\t');
  if (kind !== 'share') return { kind, rest: [id, ...fields].filter((f) => f !== undefined) };
  expect(fields).toHaveLength(3);
  const out: Record<string, unknown> = { kind, id: Number(id) };
  ['title', 'text', 'url'].forEach((member, i) => {
    const f = fields[i] ?? '';
    if (f !== '') {
      expect(f.startsWith('=')).toBe(true);
      out[member] = decodeURIComponent(f.slice(1));
    }
  });
  return out;
}

function settled(promise: Promise<unknown>) {
  return promise.then(
    () => 'resolved',
    (e: Error) => e.name,
  );
}

describe('navigator.share in the home page', () => {
  it('sends title, text and the resolved url, and resolves once the app shows the sheet', async () => {
    const p = page();
    p.tap();
    const shared = p.navigator.share!({ title: 'Statement', text: 'December', url: '../statements/12' });
    expect(p.messages()).toEqual([
      {
        kind: 'share',
        id: 1,
        title: 'Statement',
        text: 'December',
        url: 'https://home.example/statements/12',
      },
    ]);
    let state = 'pending';
    void shared.then(() => (state = 'resolved'));
    await new Promise((r) => setTimeout(r, 5));
    expect(state).toBe('pending');
    await p.channel.reply('shown\t1');
    await expect(shared).resolves.toBeUndefined();
  });

  it.each([
    ['busy', 'InvalidStateError'],
    ['abort', 'AbortError'],
    ['refused', 'TypeError'],
  ])('rejects when the app answers %s, with %s', async (answer, error) => {
    const p = page();
    p.tap();
    const shared = settled(p.navigator.share!({ text: 'x' }));
    await p.channel.reply(`${answer}\t1`);
    expect(await shared).toBe(error);
  });

  it('rejects without the user activation and sends nothing', async () => {
    const p = page();
    expect(await settled(p.navigator.share!({ text: 'x' }))).toBe('NotAllowedError');
    expect(p.channel.posted).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty object', {}],
    ['only an empty file list', { files: [] }],
    ['files', { text: 'x', files: [{ name: 'a.pdf' }] }],
    ['an address that is no URL', { url: 'http://exa mple.com/' }],
    ['a javascript: address', { url: 'javascript:alert(1)' }],
    ['a data: address', { url: 'data:text/html,<p>x' }],
    ['a file: address', { url: 'file:///etc/passwd' }],
    ['a number instead of a dictionary', 5],
    ['files that are no sequence', { text: 'x', files: 3 }],
  ])('refuses %s with a TypeError, and sends nothing', async (_, data) => {
    const p = page();
    p.tap();
    expect(await settled(p.navigator.share!(data))).toBe('TypeError');
    expect(p.channel.posted).toEqual([]);
  });

  it('turns members into strings, as WebIDL does, and ignores an empty file list beside a text', () => {
    const p = page();
    p.tap();
    void p.navigator.share!({ title: 12, text: 'a\tb\nc %', files: [], other: 'dropped' });
    expect(p.messages()).toEqual([{ kind: 'share', id: 1, title: '12', text: 'a\tb\nc %' }]);
    // Tabs of the page never split the message's fields.
    expect(p.channel.posted[0]?.split('\t')).toHaveLength(5);
  });

  it.each([
    ['with', ''],
    ['without', 'delete String.prototype.toWellFormed'],
  ])(
    'keeps an empty text apart from none, and mends lone surrogates (engine %s toWellFormed)',
    (_, prepare) => {
      const p = page();
      p.run(prepare);
      p.tap();
      void p.navigator.share!({ text: '', title: 'a\udc00\udc00b\ud83d\ude00\ud83d' });
      expect(p.channel.posted).toEqual([
        'share\t1\t=' + encodeURIComponent('a\ufffd\ufffdb\ud83d\ude00\ufffd') + '\t=\t',
      ]);
    },
  );

  it('rejects a second call with InvalidStateError until the first is answered, then shares again', async () => {
    const p = page();
    p.tap();
    const first = p.navigator.share!({ text: 'one' });
    expect(await settled(p.navigator.share!({ text: 'two' }))).toBe('InvalidStateError');
    // Checked before the activation, as the standard orders it.
    p.navigator.userActivation.isActive = false;
    expect(await settled(p.navigator.share!({ text: 'three' }))).toBe('InvalidStateError');
    expect(p.channel.posted).toHaveLength(1);
    await p.channel.reply('shown\t1');
    await first;
    p.tap();
    const again = p.navigator.share!({ text: 'four' });
    expect(p.messages()[1]).toEqual({ kind: 'share', id: 2, text: 'four' });
    await p.channel.reply('shown\t2');
    await expect(again).resolves.toBeUndefined();
  });

  it('takes no answer but the one for the open call', async () => {
    const p = page();
    p.tap();
    const shared = p.navigator.share!({ text: 'x' });
    let state = 'pending';
    void shared.then(
      () => (state = 'resolved'),
      () => (state = 'rejected'),
    );
    for (const stray of ['shown\t2', 'shown', 'shown\t1\textra', 'abort\t0']) await p.channel.reply(stray);
    expect(state).toBe('pending');
    await p.channel.reply('abort\t1');
    expect(state).toBe('rejected');
  });
});

describe('navigator.canShare in the home page', () => {
  it.each([
    [{ text: 'x' }, true],
    [{ title: 'x' }, true],
    [{ url: 'https://home.example/a' }, true],
    [{ url: '/relative' }, true],
    [{ text: 'x', files: [] }, true],
    [{ files: [{ name: 'a.pdf' }] }, false],
    [{ text: 'x', files: [{ name: 'a.pdf' }] }, false],
    [{ files: [] }, false],
    [{}, false],
    [undefined, false],
    [{ url: 'javascript:void 0' }, false],
    [{ url: 'ws://home.example/' }, false],
    ['text', false],
  ])('%j: %s', (data, can) => {
    const p = page();
    expect(p.navigator.canShare!(data)).toBe(can);
  });

  it('needs no activation and sends nothing', () => {
    const p = page();
    expect(p.navigator.canShare!({ text: 'x' })).toBe(true);
    expect(p.channel.posted).toEqual([]);
  });
});

describe('window.print in the home page', () => {
  it('asks the app to print after a tap, and drops a print the user did not ask for', () => {
    const p = page();
    p.print();
    expect(p.channel.posted).toEqual([]);
    p.tap();
    p.print();
    expect(p.channel.posted).toEqual(['print']);
    expect(p.enginePrints).toBe(0);
  });
});

describe('where the script leaves the page alone', () => {
  it.each([
    ['a page the app offers no channel (another origin)', { channel: false }],
    ['a frame of the home origin', { framed: true }],
    ['a page that is no secure context (plain http)', { secure: false }],
  ])('%s: no share, no canShare, the engine’s own print', (_, options) => {
    const p = page(options);
    expect('share' in p.navigator).toBe(false);
    expect('canShare' in p.navigator).toBe(false);
    p.tap();
    p.print();
    expect(p.enginePrints).toBe(1);
    expect(p.channel.posted).toEqual([]);
  });

  it('keeps an engine’s own share, and installs once however often it runs', () => {
    const p = page();
    const share = p.navigator.share;
    p.run(SCRIPT);
    expect(p.navigator.share).toBe(share);
    p.tap();
    void p.navigator.share!({ text: 'x' });
    expect(p.channel.posted).toHaveLength(1);
  });
});
