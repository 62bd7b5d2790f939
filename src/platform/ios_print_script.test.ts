/**
 * The document-start script that RNCWebViewPrinting.m (ours, in
 * native/react-native-webview/apple/) adds to WKWebView's main frame: it
 * replaces window.print for the home origin's page with a message to the
 * app's handler, after a tap only. Read out of the Objective-C source (the C
 * string literals of its stringWithFormat:, with the origin and the handler's
 * name put in) and run here in a bare context, as WebKit runs it in every
 * main-frame document; the handler checks frame and origin again natively.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInContext, createContext } from 'node:vm';

const SOURCE = readFileSync(
  join(__dirname, '../../native/react-native-webview/apple/RNCWebViewPrinting.m'),
  'utf8',
);
const HANDLER = /RNCWebViewPrintHandlerName = @"([^"]+)"/.exec(SOURCE)?.[1] ?? '';

/** The script's format string: the adjacent C string literals, unescaped. */
function formatString(): string {
  const start = SOURCE.indexOf('@"(function (origin, name)');
  const end = SOURCE.indexOf(';",', start);
  const literals = SOURCE.slice(start + 1, end + 2).match(/"(?:[^"\\]|\\.)*"/g) ?? [];
  return literals.map((l) => JSON.parse(l) as string).join('');
}

/** The script as the app builds it for a home origin: %@ twice, the origin then the handler's name. */
function script(origin: string): string {
  const parts = formatString().split('%@');
  expect(parts).toHaveLength(3);
  return `${parts[0]}${origin}${parts[1]}${HANDLER}${parts[2]}`;
}

interface Page {
  print(): void;
  posted: unknown[];
  enginePrints: number;
  activation: { isActive: boolean };
}

/** A main-frame (or framed) document of some origin, with WebKit's message handlers object. */
function page(origin: string, { framed = false, handler = true } = {}): Page {
  const posted: unknown[] = [];
  const p = { posted, enginePrints: 0, activation: { isActive: false } } as Page;
  const window: Record<string, unknown> = {
    location: { origin },
    navigator: { userActivation: p.activation },
    Object,
  };
  window.window = window;
  window.top = framed ? {} : window;
  window.print = () => {
    p.enginePrints += 1;
  };
  if (handler)
    window.webkit = { messageHandlers: { [HANDLER]: { postMessage: (m: unknown) => posted.push(m) } } };
  const context = createContext(window);
  runInContext(script('https://home.example'), context);
  p.print = () => (runInContext('window.print', context) as () => void)();
  return p;
}

describe('the iOS print script', () => {
  it('is found in the Objective-C source, with the handler the app listens on', () => {
    expect(HANDLER).toBe('RNCWebViewPrint');
    expect(SOURCE).toContain('addScriptMessageHandler:self name:RNCWebViewPrintHandlerName');
    expect(formatString()).toContain('location.origin !== origin');
  });

  it('asks the app to print the home page after a tap, and drops a print without one', () => {
    const p = page('https://home.example');
    p.print();
    expect(p.posted).toEqual([]);
    p.activation.isActive = true;
    p.print();
    expect(p.posted).toEqual(['print']);
    expect(p.enginePrints).toBe(0);
  });

  it.each([
    ['another origin', 'https://other.example', {}],
    ['the home host over plain http', 'http://home.example', {}],
    ['a frame of the home origin', 'https://home.example', { framed: true }],
    ['a page without the handler', 'https://home.example', { handler: false }],
  ])('leaves %s with WebKit’s own print', (_, origin, options) => {
    const p = page(origin, options);
    p.activation.isActive = true;
    p.print();
    expect(p.posted).toEqual([]);
    expect(p.enginePrints).toBe(1);
  });
});
