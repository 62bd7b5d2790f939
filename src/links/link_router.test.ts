/*
 * Pins down which links open and the moment at which an accepted one loads. The first two groups
 * drive a fresh router directly through receive, claimFirstPage and attach, with a jest mock in
 * the place of the web view's load. The last group feeds links through startIncomingLinks and then
 * takes the router from currentLinkRouter. That router is module state shared by the tests, so a
 * test has to call startIncomingLinks before it asks for the router; the call replaces the one the
 * previous test left.
 */
import { appConsole } from '@/platform/console';
import { currentLinkRouter, startIncomingLinks } from './incoming_links';
import { createLinkRouter } from './link_router';
import { fakeLinkSource } from './link_source_fixture';

/**
 * Its path plays no part in the rule: links to /account and /help open although this address ends
 * in /login.
 */
const HOME_URL = 'https://home.example/login';

let print: jest.SpyInstance;
// Keeps the log lines out of the test output and counts them: the router prints one line for a
// dropped link and none for one it accepts.
beforeEach(() => {
  print = jest.spyOn(appConsole, 'print').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('which links open', () => {
  it.each([
    ['a page of the home site', 'https://home.example/account?tab=2', true],
    ['the home host in capitals, with the default port written out', 'HTTPS://Home.Example:443/a', true],
    ['a fragment straight after the host', 'https://home.example#top', true],
    ['a page with a fragment', 'https://home.example/help#faq', true],
    ['another host', 'https://other.example/login', false],
    ['a sub-domain', 'https://www.home.example/login', false],
    ['another port', 'https://home.example:8443/login', false],
    ['another scheme', 'http://home.example/login', false],
    ['a custom scheme', 'quillmoor://home.example/login', false],
    ['a host hidden behind user info', 'https://home.example@other.example/', false],
    ['a host hidden in a fragment', 'https://other.example#@home.example/', false],
    ['script', 'javascript:alert(1)', false],
  ])('%s: %s opens %s', (_what, url, opens) => {
    // The loader is attached before the link comes, so an accepted link goes straight to it
    // instead of waiting.
    const router = createLinkRouter(HOME_URL);
    const load = jest.fn();
    router.attach(load);
    router.receive(url);
    expect(load.mock.calls).toEqual(opens ? [[url]] : []);
    expect(print).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('logs an ignored link by its origin alone, never its path or query', () => {
    const router = createLinkRouter(HOME_URL);
    // 8443 is not the default port of https, so it stays in the logged origin, while /reset and
    // the token are cut off.
    router.receive('https://other.example:8443/reset?token=s3cr3t');
    // A mailto address has no web origin, so the fixed wording takes its place and the mailbox
    // stays out of the log.
    router.receive('mailto:someone@home.example');
    expect(print.mock.calls).toEqual([
      ['Link not opened: https://other.example:8443 is not the home site'],
      ['Link not opened: an address that is not a web page is not the home site'],
    ]);
  });

  it('does nothing for no link', () => {
    const router = createLinkRouter(HOME_URL);
    // Null and the empty string both leave receive at its first check, ahead of the origin rule,
    // so no line is printed for them.
    router.receive(null);
    router.receive('');
    expect(router.claimFirstPage()).toBeUndefined();
    expect(print).not.toHaveBeenCalled();
  });
});

describe('when links open', () => {
  it('before the web view: the latest link becomes its first page, the same on every ask', () => {
    const router = createLinkRouter(HOME_URL);
    router.receive('https://home.example/a');
    // A refused link leaves the waiting one alone: /a is still held after this, until /c replaces
    // it.
    router.receive('https://other.example/b');
    router.receive('https://home.example/c');
    expect(router.claimFirstPage()).toBe('https://home.example/c');
    // The first ask moved the link from waiting to firstPage; the second finds nothing waiting and
    // answers from firstPage.
    expect(router.claimFirstPage()).toBe('https://home.example/c');
    const load = jest.fn();
    router.attach(load);
    // It was the first page: it is not loaded a second time.
    expect(load).not.toHaveBeenCalled();
    expect(router.claimFirstPage()).toBeUndefined();
  });

  it('one that comes after the first page was chosen loads once the web view is ready', () => {
    const router = createLinkRouter(HOME_URL);
    // Nothing waits yet, so the web view starts without a link. /a and /b then come while no
    // loader is attached, and /b overwrites /a.
    expect(router.claimFirstPage()).toBeUndefined();
    router.receive('https://home.example/a');
    router.receive('https://home.example/b');
    const load = jest.fn();
    router.attach(load);
    expect(load.mock.calls).toEqual([['https://home.example/b']]);
  });

  it('while attached, each link loads at once and in order; after the detach none does', () => {
    const router = createLinkRouter(HOME_URL);
    const load = jest.fn();
    const detach = router.attach(load);
    router.receive('https://home.example/a');
    router.receive('https://home.example/b');
    expect(load.mock.calls).toEqual([['https://home.example/a'], ['https://home.example/b']]);
    detach();
    // The detach cleared the loader, so /c is kept as waiting instead of being lost.
    router.receive('https://home.example/c');
    expect(load).toHaveBeenCalledTimes(2);
    // A later web view (another home screen) takes it as its first page.
    expect(router.claimFirstPage()).toBe('https://home.example/c');
  });
});

describe('startIncomingLinks', () => {
  it('resolves once the link that started the app is known, and keeps it for the first page', async () => {
    let resolve!: (url: string | null) => void;
    const { source } = fakeLinkSource(new Promise((r) => (resolve = r)));
    let done = false;
    const started = startIncomingLinks(HOME_URL, source).then(() => (done = true));
    // Lets queued promise callbacks run while the source's answer is still held back.
    await Promise.resolve();
    expect(done).toBe(false);
    resolve('https://home.example/invoice/7');
    await started;
    expect(currentLinkRouter()!.claimFirstPage()).toBe('https://home.example/invoice/7');
  });

  it('takes a link that comes while the first is read as the newer one, and the same link once', async () => {
    let resolve!: (url: string | null) => void;
    const { source, send } = fakeLinkSource(new Promise((r) => (resolve = r)));
    const started = startIncomingLinks(HOME_URL, source);
    // iOS may also announce the link that started the app as an event.
    send('https://home.example/first');
    // Both events come while the first link is being read, so they are queued. Once the answer is
    // /first, it is received, its queued copy is skipped as equal, and /newer overwrites it.
    send('https://home.example/newer');
    resolve('https://home.example/first');
    await started;
    const load = jest.fn();
    currentLinkRouter()!.attach(load);
    expect(load.mock.calls).toEqual([['https://home.example/newer']]);
  });

  it('loads the starting link once when the web view is already there (start-up stopped waiting)', async () => {
    let resolve!: (url: string | null) => void;
    const { source, send } = fakeLinkSource(new Promise((r) => (resolve = r)));
    const started = startIncomingLinks(HOME_URL, source);
    const load = jest.fn();
    // The router is set before startIncomingLinks first awaits, so it can be attached to while the
    // starting link is still unknown.
    currentLinkRouter()!.attach(load);
    send('https://home.example/first');
    send('https://home.example/newer');
    resolve('https://home.example/first');
    await started;
    expect(load.mock.calls).toEqual([['https://home.example/first'], ['https://home.example/newer']]);
  });

  it('goes on without the first link when it cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { source, send } = fakeLinkSource(Promise.reject(new Error('no activity')));
    await startIncomingLinks(HOME_URL, source);
    expect(warn).toHaveBeenCalled();
    const load = jest.fn();
    currentLinkRouter()!.attach(load);
    // The subscription was made before the read failed, so later events still arrive, and they go
    // to the router without queueing.
    send('https://home.example/later');
    expect(load.mock.calls).toEqual([['https://home.example/later']]);
  });
});
