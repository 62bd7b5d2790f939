import { URL as StandardUrl } from 'node:url';

import cases from '../../fixtures/home_origin_cases.json';
import { isHomeOrigin, serializeHomeOrigin } from './home_origin';
import { allowForBrowser, homeOriginPermissionProps, iframePermissionAllow } from './home_origin_permissions';

const rows = cases.groups.flatMap((group) =>
  group.cases.map((c) => [group.homeUrl, c.origin, c.match, c.why] as const),
);

/** The origin by the URL standard (Node's parser), or null where it has none. */
function standardOrigin(text: string): string | null {
  try {
    const origin = new StandardUrl(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

describe('isHomeOrigin', () => {
  it.each(rows)('home %j, origin %j → %s (%s)', (homeUrl, origin, match) => {
    expect(isHomeOrigin(origin, homeUrl)).toBe(match);
  });

  // The test may refuse more than the URL standard (odd spellings engines never
  // hand over) but must never grant an origin the standard calls another.
  it('grants only origins that the URL standard also calls the home origin', () => {
    const granted = rows.filter(([homeUrl, origin]) => isHomeOrigin(origin, homeUrl));
    expect(granted.length).toBeGreaterThan(0);
    for (const [homeUrl, origin] of granted) {
      expect({ origin, home: standardOrigin(origin) }).toEqual({ origin, home: standardOrigin(homeUrl) });
    }
  });
});

describe('serializeHomeOrigin', () => {
  // The same table tells the build check and the Java rule which home URLs have an origin.
  it.each(cases.groups.map((g) => [g.homeUrl, g.origin] as const))(
    'home %j has the origin %j of the case table',
    (homeUrl, origin) => {
      expect(serializeHomeOrigin(homeUrl)).toBe(origin);
    },
  );

  it.each([
    ['https://Home.Example:443/login?next=1', 'https://home.example'],
    ['https://home.example:8443/', 'https://home.example:8443'],
    ['http://127.0.0.1:18090/login', 'http://127.0.0.1:18090'],
    ['http://[::1]:80/', 'http://[::1]'],
    ['ftp://home.example/', null],
    ['not a url', null],
  ])('%j → %j', (homeUrl, expected) => {
    expect(serializeHomeOrigin(homeUrl)).toBe(expected);
  });
});

describe('iframePermissionAllow', () => {
  it.each([
    [
      'https://home.example/login',
      'camera https://home.example; microphone https://home.example; geolocation https://home.example; web-share https://home.example',
    ],
    [
      'http://127.0.0.1:18090/login',
      'camera http://127.0.0.1:18090; microphone http://127.0.0.1:18090; geolocation http://127.0.0.1:18090; web-share http://127.0.0.1:18090',
    ],
    // Only the origin reaches the attribute, never the path or query.
    [
      'https://home.example/login?next=x;%20camera%20*',
      'camera https://home.example; microphone https://home.example; geolocation https://home.example; web-share https://home.example',
    ],
    ['not a url', "camera 'none'; microphone 'none'; geolocation 'none'; web-share 'none'"],
  ])('%j → %j', (homeUrl, expected) => {
    expect(iframePermissionAllow(homeUrl)).toBe(expected);
  });
});

describe('allowForBrowser', () => {
  const allow = iframePermissionAllow('https://home.example/login');
  it.each([
    // Chromium on Linux: no share sheet, so no 'web-share' feature to delegate.
    [
      ['camera', 'microphone', 'geolocation', 'fullscreen'],
      'camera https://home.example; microphone https://home.example; geolocation https://home.example',
    ],
    [['camera', 'microphone', 'geolocation', 'web-share'], allow],
    [[], ''],
    // A browser with no list of its own (Safari, Firefox) gets the whole value.
    [undefined, allow],
  ])('a browser that knows %j gets %j', (recognised, expected) => {
    expect(allowForBrowser(allow, recognised)).toBe(expected);
  });
});

describe('homeOriginPermissionProps', () => {
  it('turns on geolocation and keeps media capture to the home host', () => {
    expect(homeOriginPermissionProps('https://home.example/login')).toEqual({
      geolocationEnabled: true,
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
    });
  });

  it('grants nothing when the home URL has no web origin', () => {
    expect(homeOriginPermissionProps('not a url')).toEqual({
      geolocationEnabled: false,
      mediaCapturePermissionGrantType: 'deny',
    });
  });
});
