/**
 * Whether the address of a window a page opens may be loaded in the web view
 * in place of the home page: web addresses (http and https) only. Any frame,
 * a third party's included, can open a window, and the address is loaded by
 * assigning the page's location, where a `javascript:` address would run in
 * the page and a `file:` or `intent:` one would leave the site. The Android
 * chrome client relays only these too; this is the app's own check.
 */
export function isRelayedWindowTarget(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
