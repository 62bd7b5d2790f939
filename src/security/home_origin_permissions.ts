import type { WebViewProps } from 'react-native-webview';

import { serializeHomeOrigin } from './home_origin';

/** The web view settings that let the home site, and only it, use camera, microphone and location. */
export type HomeOriginPermissionProps = Required<
  Pick<WebViewProps, 'geolocationEnabled' | 'mediaCapturePermissionGrantType'>
>;

/**
 * Web view props for the permission rule. The per-origin decision itself is
 * made natively against the home origin written into the build (see
 * plugins/with_home_origin.js); these props switch the features on where the
 * component needs it: Android's geolocation is off unless enabled, and on iOS
 * "grantIfSameHostElseDeny" is the component's nearest setting, so that even
 * without the native patch no other host is ever granted. A home URL with no
 * web origin gets nothing.
 */
export function homeOriginPermissionProps(homeUrl: string): HomeOriginPermissionProps {
  if (serializeHomeOrigin(homeUrl) === null) {
    return { geolocationEnabled: false, mediaCapturePermissionGrantType: 'deny' };
  }
  return { geolocationEnabled: true, mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny' };
}

const DELEGATED_FEATURES = ['camera', 'microphone', 'geolocation', 'web-share'] as const;

/**
 * The iframe `allow` value of the web build: it delegates camera, microphone,
 * geolocation and the browser's share sheet to the home origin alone, so the
 * browser refuses them to any other page the frame navigates to (a frame of
 * another origin gets no share without it, as the site in a tab does).
 */
export function iframePermissionAllow(homeUrl: string): string {
  const allowlist = serializeHomeOrigin(homeUrl) ?? "'none'";
  return DELEGATED_FEATURES.map((feature) => `${feature} ${allowlist}`).join('; ');
}

/**
 * The `allow` value without the features this browser does not know. A
 * browser warns on the console for every feature it cannot parse (Chromium:
 * "Unrecognized feature: 'web-share'." where it has no share sheet, as on
 * Linux), and a feature it does not know is one it cannot grant anyway.
 * `recognised` is the browser's own list (Chromium's
 * `document.featurePolicy.features()`); a browser that gives none keeps the
 * whole value, which it then parses by its own rules.
 */
export function allowForBrowser(allow: string, recognised: readonly string[] | undefined): string {
  if (!recognised) return allow;
  const known = new Set(recognised);
  return allow
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => known.has(directive.split(/\s+/, 1)[0] ?? ''))
    .join('; ');
}
