import { decideNavigation, intentFallback, type NavigationRequest } from './external_links';

// Who started a navigation, as each engine's decision event says it (see the
// engine fakes in jest.setup.tsx for when each flag is set).
// isUserLinkClick is the main frame's note of the user's own click on a link
// with the navigation's address (rncwebview_link_taps.js and RNCWebViewLinkTaps).
const android = {
  tap: { isTopFrame: true, hasGesture: true, isUserLinkClick: true },
  scriptInTap: { isTopFrame: true, hasGesture: true, isUserLinkClick: false },
  script: { isTopFrame: true, hasGesture: false, isUserLinkClick: false },
  frameTap: { isTopFrame: false, hasGesture: true, isUserLinkClick: false },
  // A frame of another origin that the user tapped navigates the top page
  // (`top.location`, `<a target="_top">`): the engine's request reads as the
  // page's own tap; only the missing note tells it apart.
  frameTapToTop: { isTopFrame: true, hasGesture: true, isUserLinkClick: false },
  // A script of the page's main frame may post a note itself (the page's own
  // script world), but without a tap the engine gives no gesture.
  forgedNoteNoTap: { isTopFrame: true, hasGesture: false, isUserLinkClick: true },
  // An event of a patch without the note (a component from before it).
  withoutNote: { isTopFrame: true, hasGesture: true },
  unpatched: {},
  // The event-and-load path (RNCWebViewClient, while the JavaScript runtime is
  // being debugged) for the URL-only callback: TopShouldStartLoadWithRequestEvent's
  // defaults call it a top frame's 'other' navigation, and no request names a gesture.
  debuggingUrlOnly: { isTopFrame: true, navigationType: 'other' },
};
const ios = {
  tap: { isTopFrame: true, navigationType: 'click', isSourceMainFrame: true, isUserLinkClick: true },
  scriptInTap: { isTopFrame: true, navigationType: 'other', isSourceMainFrame: true, isUserLinkClick: false },
  // A script of the main frame calling a.click() on the link, in a tap or not:
  // WebKit reports a link click of the main frame, with no gesture flag.
  scriptClick: { isTopFrame: true, navigationType: 'click', isSourceMainFrame: true, isUserLinkClick: false },
  formSubmit: {
    isTopFrame: true,
    navigationType: 'formsubmit',
    isSourceMainFrame: true,
    isUserLinkClick: false,
  },
  frameTap: { isTopFrame: false, navigationType: 'click', isSourceMainFrame: false, isUserLinkClick: false },
  // A frame's `<a target="_top">` that the user tapped: the top frame navigates, started by the frame.
  frameTapToTop: {
    isTopFrame: true,
    navigationType: 'click',
    isSourceMainFrame: false,
    isUserLinkClick: false,
  },
  // The same, while the user's tap on the page's own link to that address is still noted.
  frameToTopAfterNote: {
    isTopFrame: true,
    navigationType: 'click',
    isSourceMainFrame: false,
    isUserLinkClick: true,
  },
  // An event without the source frame's flag (an unpatched component).
  unpatched: { isTopFrame: true, navigationType: 'click', isUserLinkClick: true },
  // An event of a patch without the note.
  withoutNote: { isTopFrame: true, navigationType: 'click', isSourceMainFrame: true },
};

const FALLBACK = 'https://shop.example/app?x=1';
const withFallback = `intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

describe('decideNavigation', () => {
  it.each<[string, NavigationRequest, 'android' | 'ios', string]>([
    // A tapped link of one of the four schemes goes to the system.
    ['a tapped tel: link (Android)', { url: 'tel:+15550100', ...android.tap }, 'android', 'system'],
    [
      'a tapped mailto: link (Android)',
      { url: 'mailto:help@home.example', ...android.tap },
      'android',
      'system',
    ],
    ['a tapped sms: link (Android)', { url: 'sms:+15550100?body=hi', ...android.tap }, 'android', 'system'],
    ['a tapped geo: link (Android)', { url: 'geo:0,0?q=Quay+Street', ...android.tap }, 'android', 'system'],
    [
      'a tapped TEL: link, in capitals (Android)',
      { url: 'TEL:+15550100', ...android.tap },
      'android',
      'system',
    ],
    ['a tapped tel: link (iOS)', { url: 'tel:+15550100', ...ios.tap }, 'ios', 'system'],
    ['a tapped mailto: link (iOS)', { url: 'mailto:help@home.example', ...ios.tap }, 'ios', 'system'],
    ['a tapped sms: link (iOS)', { url: 'sms:+15550100', ...ios.tap }, 'ios', 'system'],
    ['a tapped geo: link (iOS)', { url: 'geo:0,0', ...ios.tap }, 'ios', 'system'],
    // Only the user's own tap on the link counts: not a script inside a tap, nor a script's click.
    ['a script inside a tap (Android)', { url: 'tel:+15550100', ...android.scriptInTap }, 'android', 'stay'],
    ['a script inside a tap (iOS)', { url: 'tel:+15550100', ...ios.scriptInTap }, 'ios', 'stay'],
    [
      "a script's a.click() on the page's link (iOS)",
      { url: 'sms:+15550100', ...ios.scriptClick },
      'ios',
      'stay',
    ],
    [
      "a tapped frame's navigation of the top page (Android)",
      { url: 'sms:+15550100?body=hi', ...android.frameTapToTop },
      'android',
      'stay',
    ],
    [
      "a frame's link to the top page, the page's own tap still noted (iOS)",
      { url: 'sms:+15550100', ...ios.frameToTopAfterNote },
      'ios',
      'stay',
    ],
    [
      'a note posted by a script, with no tap (Android)',
      { url: 'tel:+15550100', ...android.forgedNoteNoTap },
      'android',
      'stay',
    ],
    [
      'an event without the note (Android)',
      { url: 'tel:+15550100', ...android.withoutNote },
      'android',
      'stay',
    ],
    ['an event without the note (iOS)', { url: 'mailto:a@b.example', ...ios.withoutNote }, 'ios', 'stay'],
    ['a form sent to mailto: (iOS)', { url: 'mailto:help@home.example', ...ios.formSubmit }, 'ios', 'stay'],
    // A script's or a frame's navigation never leaves.
    ['a script on its own (Android)', { url: 'tel:+15550100', ...android.script }, 'android', 'stay'],
    ['a frame (Android)', { url: 'mailto:help@home.example', ...android.frameTap }, 'android', 'load'],
    ['a frame (iOS)', { url: 'sms:+15550100', ...ios.frameTap }, 'ios', 'load'],
    ['an event without the flags', { url: 'tel:+15550100', ...android.unpatched }, 'android', 'stay'],
    ["a frame's link to the top page (iOS)", { url: 'sms:+15550100', ...ios.frameTapToTop }, 'ios', 'stay'],
    ['an event without the source frame (iOS)', { url: 'tel:+15550100', ...ios.unpatched }, 'ios', 'stay'],
    [
      'a top-frame event with no gesture flag (Android, debugging)',
      { url: 'tel:+15550100', ...android.debuggingUrlOnly },
      'android',
      'stay',
    ],
    // The engines' own schemes load, whoever started them.
    ['https', { url: 'https://home.example/next', ...android.script }, 'android', 'load'],
    ['http, tapped', { url: 'http://127.0.0.1:8090/login', ...ios.tap }, 'ios', 'load'],
    ['about:blank', { url: 'about:blank', ...ios.scriptInTap }, 'ios', 'load'],
    ['data:', { url: 'data:text/html,hi', ...android.tap }, 'android', 'load'],
    ['blob:', { url: 'blob:https://home.example/1f0c', ...ios.tap }, 'ios', 'load'],
    // Anything else does nothing: no app, and no engine error page in place of the page.
    ['a tapped custom scheme', { url: 'shop-app://open', ...android.tap }, 'android', 'stay'],
    ['a tapped custom scheme (iOS)', { url: 'whatsapp://send', ...ios.tap }, 'ios', 'stay'],
    [
      'a tapped intent: without a fallback',
      { url: 'intent://scan/#Intent;scheme=zxing;end', ...android.tap },
      'android',
      'stay',
    ],
    ['a script to intent: with a fallback', { url: withFallback, ...android.script }, 'android', 'stay'],
    ['intent: on iOS, with a fallback', { url: withFallback, ...ios.tap }, 'ios', 'stay'],
    ['a tapped javascript: address', { url: 'javascript:alert(1)', ...android.tap }, 'android', 'stay'],
    ['a tapped file: address', { url: 'file:///sdcard/a.html', ...android.tap }, 'android', 'stay'],
  ])('%s', (_, request, platform, action) => {
    expect(decideNavigation(request, platform).action).toBe(action);
  });

  // The fallback is a web page the web view loads, which a tapped frame may load in the top page
  // anyway; it needs the engine's word only, not the note (which covers the four schemes).
  it("loads a tapped intent: address's fallback without a note", () => {
    expect(decideNavigation({ url: withFallback, ...android.withoutNote }, 'android').action).toBe(
      'fallback',
    );
  });

  it('hands the address to the system unchanged, and loads an intent: fallback in its place', () => {
    expect(decideNavigation({ url: 'tel:+1%20555', ...ios.tap }, 'ios')).toEqual({
      action: 'system',
      url: 'tel:+1%20555',
    });
    expect(decideNavigation({ url: withFallback, ...android.tap }, 'android')).toEqual({
      action: 'fallback',
      url: FALLBACK,
    });
  });
});

describe('intentFallback', () => {
  it.each([
    ['an https fallback', withFallback, FALLBACK],
    [
      'an http fallback, with no end',
      'intent:#Intent;S.browser_fallback_url=http%3A%2F%2Fa.example%2F',
      'http://a.example/',
    ],
    ['no fallback', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    [
      'a fallback to another app',
      'intent:#Intent;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;end',
      undefined,
    ],
    ['a javascript: fallback', 'intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', undefined],
    [
      'a malformed escape',
      'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fa.example%2F%E0%A4%A;end',
      undefined,
    ],
    ['no #Intent part', 'intent://scan/', undefined],
    ['the name in another extra only', 'intent:#Intent;S.note=S.browser_fallback_url%3Dhttps;end', undefined],
  ])('%s', (_, url, expected) => {
    expect(intentFallback(url)).toBe(expected);
  });
});
