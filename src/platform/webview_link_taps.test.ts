/**
 * The script that both web views run in the main frame at document start
 * (ours, native/react-native-webview/android/src/main/assets/rncwebview_link_taps.js;
 * iOS compiles the same text in from apple/RNCWebViewLinkTapsScript.h): it
 * posts the address of each tel:, mailto:, sms: or geo: link the user clicked,
 * which the app then requires before it hands that address to another app.
 * Run here in a bare context over a small DOM that keeps the rules the script
 * relies on: an event the page makes (dispatchEvent, HTMLElement.click()) has
 * isTrusted false (DOM Standard, "dispatch"; HTML, "click()"), composedPath()
 * lists the target and its ancestors up to the window, open shadow roots
 * included, and capture listeners of the window run first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInContext, createContext } from 'node:vm';

const SCRIPT = readFileSync(
  join(__dirname, '../../native/react-native-webview/android/src/main/assets/rncwebview_link_taps.js'),
  'utf8',
);

type Listener = (event: FakeEvent) => void;

class FakeNode {
  parent: FakeNode | null = null;
  constructor(private readonly attributes: Record<string, string> = {}) {}
  hasAttribute(name: string) {
    return name in this.attributes;
  }
  append(child: FakeNode) {
    child.parent = this;
    return child;
  }
  /** The link's address as the engine resolves it (already absolute here). */
  get href(): string {
    return this.attributes.href ?? '';
  }
}

interface FakeEvent {
  readonly type: string;
  readonly isTrusted: boolean;
  composedPath(): unknown[];
}

interface Page {
  /** What reached the app's side of the channel. */
  posted: unknown[];
  window: Record<string, unknown>;
  /** The user taps `target`: a trusted click, dispatched along its path. */
  tap(target: FakeNode): void;
  /** The page's script clicks `target` (a.click() or dispatchEvent): an untrusted click. */
  scriptClick(target: FakeNode): void;
  run(code: string): unknown;
  listeners: number;
}

/**
 * A document of some page. `engine` picks the channel: Android's injected
 * object (window.RNCWebViewLinkTaps, androidx.webkit's addWebMessageListener)
 * or iOS's message handler (window.webkit.messageHandlers.RNCWebViewLinkTaps
 * of the script's own content world).
 */
function page({ engine = 'android', framed = false, channel = true } = {}): Page {
  const posted: unknown[] = [];
  const captures: Listener[] = [];
  class HTMLAnchorElement extends FakeNode {}
  class HTMLAreaElement extends FakeNode {}
  class Event {
    composedPath(this: { path: unknown[] }) {
      return this.path;
    }
  }
  const window: Record<string, unknown> = {
    HTMLAnchorElement,
    HTMLAreaElement,
    Event,
    Reflect,
    addEventListener(type: string, fn: Listener, capture: boolean) {
      if (type === 'click' && capture === true) captures.push(fn);
    },
  };
  window.window = window;
  window.top = framed ? {} : window;
  const handler = { postMessage: (m: unknown) => posted.push(m) };
  if (channel) {
    if (engine === 'ios') window.webkit = { messageHandlers: { RNCWebViewLinkTaps: handler } };
    else window.RNCWebViewLinkTaps = handler;
  }
  const context = createContext(window);
  runInContext(SCRIPT, context);
  const dispatch = (target: FakeNode, isTrusted: boolean) => {
    const path: unknown[] = [];
    for (let n: FakeNode | null = target; n; n = n.parent) path.push(n);
    path.push(window);
    const event = Object.assign(Object.create((Event as { prototype: object }).prototype) as object, {
      type: 'click',
      isTrusted,
      path,
    }) as unknown as FakeEvent;
    for (const fn of captures) fn(event);
  };
  return {
    posted,
    window,
    tap: (target) => dispatch(target, true),
    scriptClick: (target) => dispatch(target, false),
    run: (code) => runInContext(code, context),
    get listeners() {
      return captures.length;
    },
  };
}

/** A link of the page: <a href=…> (or <area>), inside a body. */
function link(p: Page, href: string | null, kind: 'a' | 'area' = 'a') {
  const Link = p.window[kind === 'a' ? 'HTMLAnchorElement' : 'HTMLAreaElement'] as new (
    a: Record<string, string>,
  ) => FakeNode;
  const body = new FakeNode();
  return body.append(new Link(href === null ? {} : { href }));
}

describe.each(['android', 'ios'] as const)('the link taps script (%s)', (engine) => {
  it.each([
    'tel:+15550100',
    'mailto:help@home.example?subject=Hi',
    'sms:+15550100?body=hi',
    'geo:0,0',
    'TEL:1',
  ])('posts the address of a tapped %s link', (href) => {
    const p = page({ engine });
    p.tap(link(p, href));
    expect(p.posted).toEqual([href]);
  });

  it('posts the link of a tap on something inside it, in an open shadow root, or on an <area>', () => {
    const p = page({ engine });
    const a = link(p, 'tel:1');
    p.tap(a.append(new FakeNode()).append(new FakeNode()));
    const host = new FakeNode();
    const shadowLink = host.append(link(p, 'sms:2'));
    p.tap(shadowLink.append(new FakeNode()));
    p.tap(link(p, 'geo:3', 'area'));
    expect(p.posted).toEqual(['tel:1', 'sms:2', 'geo:3']);
  });

  it("posts nothing for a script's click, a tap on another kind of link, or a tap that is no link's", () => {
    const p = page({ engine });
    // a.click() and dispatchEvent(new MouseEvent('click')) make untrusted clicks, in a tap or not.
    p.scriptClick(link(p, 'tel:+15550100'));
    p.scriptClick(link(p, 'sms:+15550100').append(new FakeNode()));
    for (const href of ['https://home.example/', 'javascript:location="tel:1"', 'intent://x#Intent;end', ''])
      p.tap(link(p, href));
    p.tap(link(p, null));
    p.tap(new FakeNode({ href: 'tel:1' }));
    expect(p.posted).toEqual([]);
  });

  it('does nothing in a frame, and without the channel', () => {
    const framed = page({ engine, framed: true });
    expect(framed.listeners).toBe(0);
    framed.tap(link(framed, 'tel:1'));
    const bare = page({ engine, channel: false });
    bare.tap(link(bare, 'tel:1'));
    expect(framed.posted).toEqual([]);
    expect(bare.listeners).toBe(0);
  });
});

describe('the link taps script in the page world (Android)', () => {
  it("keeps posting the user's taps to the real channel when a page script replaces what it uses", () => {
    const p = page();
    p.run(`
      var real = window.RNCWebViewLinkTaps;
      real.postMessage = function () {};
      window.RNCWebViewLinkTaps = { postMessage: function () {} };
      Reflect.apply = function () {};
      Event.prototype.composedPath = function () { return []; };
    `);
    p.tap(link(p, 'tel:+15550100'));
    expect(p.posted).toEqual(['tel:+15550100']);
  });
});
