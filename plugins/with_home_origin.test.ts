import cases from '../fixtures/home_origin_cases.json';
import { isHomeOrigin } from '@/security/home_origin';

const { homeOriginOf } = require('./with_home_origin.js') as {
  homeOriginOf: (homeUrl: string) => { origin: string; scheme: string; host: string; port: number };
};

describe('homeOriginOf', () => {
  it.each([
    [
      'https://Home.Example/login',
      { origin: 'https://home.example', scheme: 'https', host: 'home.example', port: 443 },
    ],
    [
      'https://home.example:443/login?next=1',
      { origin: 'https://home.example', scheme: 'https', host: 'home.example', port: 443 },
    ],
    [
      'https://home.example:8443/',
      { origin: 'https://home.example:8443', scheme: 'https', host: 'home.example', port: 8443 },
    ],
    [
      'http://127.0.0.1:18090/login',
      { origin: 'http://127.0.0.1:18090', scheme: 'http', host: '127.0.0.1', port: 18090 },
    ],
    [
      'http://[::1]:18090/login',
      { origin: 'http://[::1]:18090', scheme: 'http', host: '[::1]', port: 18090 },
    ],
  ])('%j', (homeUrl, expected) => {
    const home = homeOriginOf(homeUrl);
    expect(home).toEqual(expected);
    // What the build writes must be read back as the home origin by the native rule.
    expect(isHomeOrigin(home.origin, homeUrl)).toBe(true);
  });

  // What the build writes is the origin that both native rules read.
  it.each(cases.groups.filter((g) => g.origin !== null).map((g) => [g.homeUrl, g.origin] as const))(
    'writes for %j the origin %j of the case table',
    (homeUrl, origin) => {
      expect(homeOriginOf(homeUrl).origin).toBe(origin);
    },
  );

  it.each([
    ['not a url', /not an absolute URL/],
    ['ftp://home.example/', /must be http or https/],
    ['https://user:secret@home.example/', /must not carry user info/],
    ['ftp://user:secret@home.example/', /must not carry user info/],
    ['https://user:secret@home example/', /not an absolute URL/],
    // Hosts that URL takes but the Android web view's rule grammar refuses
    // (a wildcard inside a label) or widens (a leading wildcard label).
    [
      'https://a*b.example/login',
      /QUILLMOOR_HOME_URL setting\) is not an origin rule .*: its host holds a wildcard/,
    ],
    [
      'https://*.example.com/',
      /QUILLMOOR_HOME_URL setting\) is not an origin rule .*: its host holds a wildcard/,
    ],
  ])('refuses %j without quoting it', (homeUrl, message) => {
    expect(() => homeOriginOf(homeUrl)).toThrow(message);
    expect(() => homeOriginOf(homeUrl)).not.toThrow(/secret|user:/);
  });
});

describe('listenerRuleProblem', () => {
  const { listenerRuleProblem } = require('./origin_rule.js') as {
    listenerRuleProblem: (origin: string) => string | null;
  };
  // What URL serialises as an origin for the home URLs the settings take.
  it.each([
    'https://home.example',
    'https://home.example:8443',
    'http://127.0.0.1:18090',
    'http://[::1]:18090',
    'https://xn--bcher-kva.example',
    'https://a_b.example:65535',
  ])('takes %j', (origin) => {
    expect(listenerRuleProblem(origin)).toBeNull();
  });
  it.each([
    ['null', 'it has no "://"'],
    ['file://', 'its scheme "file" takes no host'],
    ['https://', 'it has no host'],
    ['https://home.example/login', 'it holds a path or user info'],
    ['https://user@home.example', 'it holds a path or user info'],
    ['https://home.example:99999', 'its port is above 65535'],
    ['https://[::1', 'its host and port do not parse'],
    ['https://a*b.example', 'its host holds a wildcard'],
  ])('refuses %j: %s', (origin, problem) => {
    expect(listenerRuleProblem(origin)).toBe(problem);
  });
});
