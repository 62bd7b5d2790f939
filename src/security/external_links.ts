/**
 * Which navigations of the web view leave for another app, as a phone's
 * browser lets them: a link of the page that the user taps, to the dialer,
 * the mail app, the messages app or the maps app. Nothing else ever leaves: a
 * frame's or a script's navigation stays in the web view whatever its scheme,
 * and no Android `intent:` address launches an app.
 */

/** What the web view does with one navigation. */
export type NavigationOutcome =
  /** The web view loads it, as before. */
  | { action: 'load' }
  /** The system opens it in the app that handles it; the page stays. */
  | { action: 'system'; url: string }
  /** The web view loads this address instead (an `intent:` address's web fallback). */
  | { action: 'fallback'; url: string }
  /** Nothing happens; the page stays. */
  | { action: 'stay' };

/** A navigation as the component's decision event reports it. */
export interface NavigationRequest {
  url: string;
  /** Whether the top frame navigates (both platforms; Android's comes from the patch). */
  isTopFrame?: boolean;
  /** Android: whether a user's gesture started it (the patch forwards `hasGesture()`). */
  hasGesture?: boolean;
  /** iOS: the kind of navigation; 'click' is a link activated by a click, a script's `a.click()` included. */
  navigationType?: string;
  /**
   * iOS: whether the frame that started it is the page's main frame (the
   * patch forwards `navigationAction.sourceFrame.isMainFrame`); false for a
   * frame that navigates the top page (`<a target="_top">`, `top.location`).
   */
  isSourceMainFrame?: boolean;
  /**
   * Both: whether the page's main frame told the app, a moment before, of
   * the user's own click on a link with this address (a trusted click, which
   * no script can make; rncwebview_link_taps.js). The patch adds it from
   * RNCWebViewLinkTaps on each platform; each click counts for one navigation.
   */
  isUserLinkClick?: boolean;
}

/** The schemes the web engines load themselves. */
const WEB_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

/** The schemes a tapped link hands to the system. */
export const SYSTEM_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms', 'geo'];

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/**
 * A top-frame navigation that the engine says the user started. Android
 * counts a script's navigation inside a tap handler too (its gesture carries
 * over, as in Chrome); iOS reports that one as 'other', so it does not count
 * there. On iOS the link must be one of the page's own (its main frame's),
 * since a frame of another origin that the user tapped may navigate the top
 * page as a 'click'. Neither engine tells a script's click from the user's
 * (iOS reports a script's `a.click()` as 'click'), nor, on Android, a tapped
 * frame's navigation of the top page from the page's own (see
 * docs/webview-settings.md): a hand-off also needs the main frame's note of
 * the user's click on that link (tappedLink). A missing flag counts as not
 * started by the user.
 */
function startedByUser(request: NavigationRequest, platform: 'android' | 'ios'): boolean {
  if (request.isTopFrame !== true) return false;
  if (platform === 'android') return request.hasGesture === true;
  return request.navigationType === 'click' && request.isSourceMainFrame === true;
}

/**
 * The user's own tap on a link of the page with this address: what the
 * engine says, and the page's main frame's note of a trusted click on that
 * link. A missing note never counts.
 */
function tappedLink(request: NavigationRequest, platform: 'android' | 'ios'): boolean {
  return startedByUser(request, platform) && request.isUserLinkClick === true;
}

/**
 * The web fallback of an Android `intent:` address: its
 * `S.browser_fallback_url` extra, when that is an http(s) address.
 */
export function intentFallback(url: string): string | undefined {
  const fragment = /#Intent;(.*?)(?:;end;?)?$/.exec(url)?.[1];
  if (fragment === undefined) return undefined;
  for (const part of fragment.split(';')) {
    if (!part.startsWith('S.browser_fallback_url=')) continue;
    let fallback: string;
    try {
      fallback = decodeURIComponent(part.slice('S.browser_fallback_url='.length));
    } catch {
      return undefined;
    }
    const scheme = schemeOf(fallback);
    return scheme === 'http' || scheme === 'https' ? fallback : undefined;
  }
  return undefined;
}

/**
 * Decides one navigation of the native web view.
 *
 * - The schemes the engine loads (http, https, about, data, blob) load.
 * - A frame's navigation loads, whatever its scheme: the engine fails it
 *   inside the frame, and the page stays.
 * - A top-frame `tel:`, `mailto:`, `sms:` or `geo:` navigation goes to the
 *   system when it is the user's own tap on a link of the page (tappedLink):
 *   not a script's click, nor a script's navigation in a tap handler, nor a
 *   frame's navigation of the top page.
 * - An Android `intent:` address that the user started loads its http(s)
 *   fallback, if it names one. It never launches an app.
 * - Any other top-frame navigation does nothing: the engine could only
 *   replace the page with its own error page.
 */
export function decideNavigation(request: NavigationRequest, platform: 'android' | 'ios'): NavigationOutcome {
  const scheme = schemeOf(request.url);
  if (scheme !== undefined && WEB_SCHEMES.has(scheme)) return { action: 'load' };
  if (request.isTopFrame === false) return { action: 'load' };
  if (!startedByUser(request, platform)) return { action: 'stay' };
  if (scheme !== undefined && SYSTEM_SCHEMES.includes(scheme)) {
    return tappedLink(request, platform) ? { action: 'system', url: request.url } : { action: 'stay' };
  }
  if (platform === 'android' && scheme === 'intent') {
    const fallback = intentFallback(request.url);
    if (fallback !== undefined) return { action: 'fallback', url: fallback };
  }
  return { action: 'stay' };
}
