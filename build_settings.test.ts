import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inspect } from 'node:util';

import {
  appLinksHostOf,
  checkAndroidSigning,
  cleartextHostOf,
  parseSettings as parseAll,
  SECRET_SETTINGS,
  SETTING_DEFAULTS,
  SettingsError,
} from './build_settings';
import cases from './fixtures/home_origin_cases.json';
import { serializeHomeOrigin } from './src/security/home_origin';

type Env = Record<string, string | undefined>;

/** The settings the app reads. */
const parseSettings = (env: Env) => parseAll(env).app;
/** The settings of the native projects, with package.json's version given as `packageVersion`. */
const releaseOf = (env: Env, packageVersion = '1.0.0') => parseAll(env, packageVersion).release;

/** The error parseSettings raises for `env`, or a failure when it raises none. */
function errorOf(env: Env, packageVersion = '1.0.0'): SettingsError {
  try {
    parseAll(env, packageVersion);
  } catch (error) {
    expect(error).toBeInstanceOf(SettingsError);
    return error as SettingsError;
  }
  throw new Error(`parseSettings accepted ${JSON.stringify(Object.keys(env))}`);
}

// Operator's own values, as a store build has them.
const STORE_READY = {
  QUILLMOOR_HOME_URL: 'https://operator.example/login',
  QUILLMOOR_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  QUILLMOOR_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
};
// The two ways to a store build; without EAS, the build number is the operator's to give.
const STORE_ENVS: [string, Env][] = [
  ['EAS', { EAS_BUILD_PROFILE: 'production' }],
  ['without EAS', { QUILLMOOR_STORE_BUILD: 'true', QUILLMOOR_BUILD_NUMBER: '7' }],
];

describe('build settings', () => {
  it('takes the defaults when nothing is set', () => {
    expect(parseAll({}, '1.0.0')).toEqual({
      app: {
        homeUrl: SETTING_DEFAULTS.QUILLMOOR_HOME_URL,
        reachabilityHost: 'example.com',
        webDebugging: false,
        admobAndroidAppId: SETTING_DEFAULTS.QUILLMOOR_ADMOB_ANDROID_APP_ID,
        admobIosAppId: SETTING_DEFAULTS.QUILLMOOR_ADMOB_IOS_APP_ID,
        appLinks: false,
        push: false,
      },
      release: {
        version: '1.0.0',
        buildNumber: 1,
        androidPackage: 'app.quillmoor',
        iosBundleId: 'app.quillmoor',
        androidSigning: null,
        signingRequiredBy: null,
        push: null,
      },
    });
  });

  it("takes package.json's version by default", () => {
    expect(parseAll({}).release.version).toBe(
      (JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as { version: string }).version,
    );
    expect(releaseOf({}, '3.12.0').version).toBe('3.12.0');
    expect(releaseOf({ QUILLMOOR_VERSION: '4.0' }, '3.12.0').version).toBe('4.0');
  });

  it.each(['1.0.0-beta.1', 'v1', ''])(
    "stops on package.json's version %j, naming where to fix it",
    (version) => {
      const error = errorOf({}, version);
      expect(error.setting).toBe('QUILLMOOR_VERSION');
      expect(error.message).toBe(
        `The version ${JSON.stringify(version)} of package.json must be one to three whole numbers separated by dots, such as 1.4.2; change it there or set QUILLMOOR_VERSION`,
      );
    },
  );

  it.each([
    ['QUILLMOOR_VERSION', '2', 'version', '2'],
    ['QUILLMOOR_VERSION', '10.14.1', 'version', '10.14.1'],
    ['QUILLMOOR_VERSION', '0.0.0', 'version', '0.0.0'],
    ['QUILLMOOR_BUILD_NUMBER', '1', 'buildNumber', 1],
    ['QUILLMOOR_BUILD_NUMBER', '2100000000', 'buildNumber', 2100000000],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.operator.app', 'androidPackage', 'com.operator.app'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'Com.Operator_2.app_', 'androidPackage', 'Com.Operator_2.app_'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.intent.newsapp', 'androidPackage', 'com.intent.newsapp'],
    ['QUILLMOOR_IOS_BUNDLE_ID', 'com.operator-x.app', 'iosBundleId', 'com.operator-x.app'],
    ['QUILLMOOR_IOS_BUNDLE_ID', 'Com.Operator.2app', 'iosBundleId', 'Com.Operator.2app'],
  ])('accepts %s=%s', (name, value, key, expected) => {
    expect(releaseOf({ [name]: value })).toMatchObject({ [key]: expected });
  });

  it.each([
    ['QUILLMOOR_HOME_URL', 'https://operator.example/login', 'homeUrl', 'https://operator.example/login'],
    ['QUILLMOOR_HOME_URL', 'http://localhost:8090/login', 'homeUrl', 'http://localhost:8090/login'],
    ['QUILLMOOR_HOME_URL', 'http://127.0.0.2:8090/login', 'homeUrl', 'http://127.0.0.2:8090/login'],
    ['QUILLMOOR_HOME_URL', 'https://operator_x.example/', 'homeUrl', 'https://operator_x.example/'],
    ['QUILLMOOR_HOME_URL', 'https://operator.example:65535/', 'homeUrl', 'https://operator.example:65535/'],
    ['QUILLMOOR_REACHABILITY_HOST', 'One.One.One.example', 'reachabilityHost', 'one.one.one.example'],
    ['QUILLMOOR_WEB_DEBUGGING', 'true', 'webDebugging', true],
    ['QUILLMOOR_STORE_BUILD', 'false', 'webDebugging', false],
  ])('accepts %s=%s', (name, value, key, expected) => {
    expect(parseSettings({ [name]: value })).toMatchObject({ [key]: expected });
  });

  it.each([
    ['QUILLMOOR_HOME_URL', 'not a url', 'not a valid absolute URL'],
    ['QUILLMOOR_HOME_URL', '/login', 'not a valid absolute URL'],
    ['QUILLMOOR_HOME_URL', 'http://operator.example/login', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'http://127.0.0.1.attacker.example/login', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'ftp://operator.example/login', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'javascript:alert(1)', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'https://operator.example:0/', 'port must be between 1 and 65535'],
    ['QUILLMOOR_HOME_URL', 'http://127.0.0.1:0/login', 'port must be between 1 and 65535'],
    ['QUILLMOOR_HOME_URL', 'https://operator.example:65536/', 'port must be between 1 and 65535'],
    ['QUILLMOOR_HOME_URL', 'https://operator.example:70000/login', 'port must be between 1 and 65535'],
    ['QUILLMOOR_HOME_URL', 'http://[::1]:99999', 'port must be between 1 and 65535'],
    ['QUILLMOOR_HOME_URL', 'https://operator example:70000/', 'not a valid absolute URL'],
    ['QUILLMOOR_HOME_URL', 'https://operator.example:8o80/', 'not a valid absolute URL'],
    ['QUILLMOOR_HOME_URL', 'https://operator$x.example/', 'the host may hold only'],
    ['QUILLMOOR_HOME_URL', 'https://operator..example/', 'the host may hold only'],
    ['QUILLMOOR_REACHABILITY_HOST', 'https://example.com', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', 'example.com:443', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', 'example.com/path', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', '8.8.8.8', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', '-bad-.example', 'bare host name'],
    ['QUILLMOOR_WEB_DEBUGGING', 'yes', 'true or false'],
    ['QUILLMOOR_WEB_DEBUGGING', 'TRUE', 'true or false'],
    ['QUILLMOOR_ADMOB_ANDROID_APP_ID', 'ca-app-pub-123', 'AdMob app id'],
    ['QUILLMOOR_STORE_BUILD', '1', 'true or false'],
    ['QUILLMOOR_STORE_BUILD', 'yes', 'true or false'],
    ['QUILLMOOR_VERSION', '1.0.0-beta.1', 'one to three whole numbers separated by dots'],
    ['QUILLMOOR_VERSION', '1.2.3.4', 'one to three whole numbers'],
    ['QUILLMOOR_VERSION', 'v1.2', 'one to three whole numbers'],
    ['QUILLMOOR_VERSION', '01.2', 'one to three whole numbers'],
    ['QUILLMOOR_VERSION', '1..2', 'one to three whole numbers'],
    ['QUILLMOOR_BUILD_NUMBER', '0', 'a whole number from 1 to 2100000000'],
    ['QUILLMOOR_BUILD_NUMBER', '2100000001', 'a whole number from 1 to 2100000000'],
    ['QUILLMOOR_BUILD_NUMBER', '99999999999', 'a whole number from 1 to 2100000000'],
    ['QUILLMOOR_BUILD_NUMBER', '-3', 'a whole number'],
    ['QUILLMOOR_BUILD_NUMBER', '1.5', 'a whole number'],
    ['QUILLMOOR_BUILD_NUMBER', '1e3', 'a whole number'],
    ['QUILLMOOR_BUILD_NUMBER', '012', 'a whole number'],
    ['QUILLMOOR_BUILD_NUMBER', ' 12', 'a whole number'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'quillmoor', 'two or more segments'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.1operator.app', 'each starting with a letter'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com._operator', 'each starting with a letter'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com..app', 'two or more segments'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.operator.', 'two or more segments'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.operator-x.app', 'letters, digits or underscores'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.new.app', '"new" is a Java or Kotlin keyword'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.operator.true', '"true" is a Java or Kotlin keyword'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'com.in.app', '"in" is a Java or Kotlin keyword'],
    ['QUILLMOOR_ANDROID_PACKAGE', 'fun.operator.app', '"fun" is a Java or Kotlin keyword'],
    ['QUILLMOOR_IOS_BUNDLE_ID', 'quillmoor', 'reverse-DNS bundle identifier'],
    ['QUILLMOOR_IOS_BUNDLE_ID', 'com_operator.app', 'reverse-DNS bundle identifier'],
    ['QUILLMOOR_IOS_BUNDLE_ID', 'com.operator app', 'reverse-DNS bundle identifier'],
    ['QUILLMOOR_IOS_BUNDLE_ID', '1com.operator', 'reverse-DNS bundle identifier'],
    ['QUILLMOOR_IOS_BUNDLE_ID', 'com..app', 'reverse-DNS bundle identifier'],
    ['QUILLMOOR_IOS_BUNDLE_ID', '.com.app', 'reverse-DNS bundle identifier'],
    ['QUILLMOOR_IOS_BUNDLE_ID', 'com.opérateur.app', 'reverse-DNS bundle identifier'],
  ])('stops on %s=%s, naming the setting and the value', (name, value, reason) => {
    const error = errorOf({ [name]: value });
    expect(error.message).toContain(`Invalid setting ${name}=${JSON.stringify(value)}`);
    expect(error.message).toContain(reason);
    expect(error.setting).toBe(name);
  });

  // An unset CI secret arrives as an empty variable, which must not fall back to a demo value.
  it.each(Object.keys(SETTING_DEFAULTS))('stops on an empty %s', (name) => {
    const error = errorOf({ [name]: '' });
    const shown = SECRET_SETTINGS.includes(name) ? ' (its value is not shown)' : '=""';
    expect(error.message).toContain(`Invalid setting ${name}${shown}: is empty`);
    expect(error.setting).toBe(name);
  });

  describe('one host and port rule with both home-origin parsers', () => {
    it.each(cases.groups.map((g) => [g.homeUrl, g.origin] as const))(
      'home %j: the build writes the origin %j of the case table',
      (homeUrl, origin) => {
        if (origin === null) {
          expect(() => parseSettings({ QUILLMOOR_HOME_URL: homeUrl })).toThrow(SettingsError);
        } else {
          const { homeUrl: written } = parseSettings({ QUILLMOOR_HOME_URL: homeUrl });
          expect(serializeHomeOrigin(written)).toBe(origin);
        }
      },
    );
  });

  describe('a home URL with credentials', () => {
    // Valid and invalid URLs alike: the error must not show the user name or the password.
    it.each([
      'https://alice:s3cr3t@operator.example/login',
      'https://alice@operator.example/login',
      'http://alice:s3cr3t@127.0.0.1:8090/login',
      'http://alice:s3cr3t@operator.example/login',
      'ftp://alice:s3cr3t@operator.example/',
      'https://alice:s3/cr3t@operator.example/',
      'https://alice:s3cr3t@operator example/',
      'https://alice:s3cr3t@operator$x.example/',
      'https://alice:s3cr3t@operator.example:0/',
      'https://alice:s3cr3t@operator.example:70000/',
      'https://alice:70000@operator example/',
      'https://alice:s3@cr3t@operator.example/',
      'alice:s3cr3t@operator.example',
    ])('%j is refused without showing them', (homeUrl) => {
      const error = errorOf({ QUILLMOOR_HOME_URL: homeUrl });
      expect(error.message).toContain('Invalid setting QUILLMOOR_HOME_URL=');
      for (const shown of [error.message, inspect(error), JSON.stringify(error)]) {
        expect(shown).not.toMatch(/alice|s3|cr3t/);
      }
    });

    it('says what is wrong with it', () => {
      expect(errorOf({ QUILLMOOR_HOME_URL: 'https://alice:s3cr3t@operator.example/login' }).message).toBe(
        'Invalid setting QUILLMOOR_HOME_URL="https://<hidden>@operator.example/login": must not carry a user name or password',
      );
    });
  });

  describe('unknown QUILLMOOR_ variables', () => {
    it.each([
      ['QUILLMOOR_HOMEURL', 'QUILLMOOR_HOME_URL'],
      ['QUILLMOOR_HOME', 'QUILLMOOR_HOME_URL'],
      ['quillmoor_home_url', 'QUILLMOOR_HOME_URL'],
      ['QUILLMOOR_WEBDEBUGGING', 'QUILLMOOR_WEB_DEBUGGING'],
      ['QUILLMOOR_ADMOB_ANDRIOD_APP_ID', 'QUILLMOOR_ADMOB_ANDROID_APP_ID'],
      ['QUILLMOOR_ADMOB_IOS_ID', 'QUILLMOOR_ADMOB_IOS_APP_ID'],
      ['QUILLMOOR_STOREBUILD', 'QUILLMOOR_STORE_BUILD'],
      ['QUILLMOOR_REACHABILITY', 'QUILLMOOR_REACHABILITY_HOST'],
      ['QUILLMOOR_BUILDNUMBER', 'QUILLMOOR_BUILD_NUMBER'],
      ['QUILLMOOR_ANDROID_KEYSTORE_PASSWORD', 'QUILLMOOR_ANDROID_STORE_PASSWORD'],
      ['QUILLMOOR_IOS_BUNDLE_IDENTIFIER', 'QUILLMOOR_IOS_BUNDLE_ID'],
      ['QUILLMOOR_ANDROID_KEYALIAS', 'QUILLMOOR_ANDROID_KEY_ALIAS'],
    ])('%s stops the build, naming %s', (name, closest) => {
      const error = errorOf({ [name]: 'https://operator.example/login' });
      expect(error.message).toContain(`Unknown setting ${name} (did you mean ${closest}?)`);
      expect(error.setting).toBe(name);
    });

    it('names every unknown variable, and never its value, which may be a secret', () => {
      const error = errorOf({
        QUILLMOOR_TOKEN: 'tok-9f8e7d',
        QUILLMOOR_HOMEURL: 'x',
        QUILLMOOR_HOME_URL: '',
      });
      expect(error.message).toMatch(/Unknown setting QUILLMOOR_HOMEURL .*, QUILLMOOR_TOKEN /);
      expect(inspect(error)).not.toContain('tok-9f8e7d');
    });

    it('leaves other variables alone', () => {
      expect(() =>
        parseSettings({ QUILLMOORX: '1', MY_QUILLMOOR_HOME: '1', EAS_BUILD_PROFILE: 'preview' }),
      ).not.toThrow();
    });
  });

  describe('store builds', () => {
    it.each([
      [{ EAS_BUILD_PROFILE: 'production' }, 'EAS_BUILD_PROFILE=production'],
      [{ QUILLMOOR_STORE_BUILD: 'true' }, 'QUILLMOOR_STORE_BUILD=true'],
    ])('%j with the demo defaults names each demo value', (env, why) => {
      const { message } = errorOf(env);
      expect(message).toContain(`A store build (${why}) needs the operator's own settings:\n`);
      expect(message).toContain('QUILLMOOR_HOME_URL "http://127.0.0.1:8090/login" is a loopback address');
      expect(message).toContain(
        `QUILLMOOR_ADMOB_ANDROID_APP_ID "${SETTING_DEFAULTS.QUILLMOOR_ADMOB_ANDROID_APP_ID}" is Google's sample app id`,
      );
      expect(message).toContain(
        `QUILLMOOR_ADMOB_IOS_APP_ID "${SETTING_DEFAULTS.QUILLMOOR_ADMOB_IOS_APP_ID}" is Google's sample app id`,
      );
    });

    it.each([
      ['QUILLMOOR_HOME_URL', 'http://localhost:8090/login', 'is a loopback address'],
      ['QUILLMOOR_HOME_URL', 'https://127.0.0.1/login', 'is a loopback address'],
      ['QUILLMOOR_HOME_URL', 'https://[::1]:8443/login', 'is a loopback address'],
      ['QUILLMOOR_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~1033173712', "Google's sample app id"],
      ['QUILLMOOR_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~3347511713', "Google's sample app id"],
      ['QUILLMOOR_WEB_DEBUGGING', 'true', 'remote debugging of web content must be off'],
    ])('stops on %s=%s alone', (name, value, reason) => {
      for (const [, storeEnv] of STORE_ENVS) {
        const error = errorOf({ ...STORE_READY, ...storeEnv, [name]: value });
        expect(error.setting).toBe(name);
        expect(error.message).toMatch(new RegExp(`\\n  ${name} .*${reason}`));
        expect(error.message.split('\n')).toHaveLength(2);
      }
    });

    it('accepts the operator values', () => {
      expect(parseSettings({ ...STORE_READY, EAS_BUILD_PROFILE: 'production' }).homeUrl).toBe(
        'https://operator.example/login',
      );
      expect(
        releaseOf({ ...STORE_READY, QUILLMOOR_STORE_BUILD: 'true', QUILLMOOR_BUILD_NUMBER: '42' }),
      ).toMatchObject({ buildNumber: 42 });
    });

    it('without EAS, needs the build number, listed with the demo values', () => {
      const error = errorOf({
        QUILLMOOR_STORE_BUILD: 'true',
        QUILLMOOR_HOME_URL: STORE_READY.QUILLMOOR_HOME_URL,
      });
      expect(error.message.split('\n')).toEqual([
        "A store build (QUILLMOOR_STORE_BUILD=true) needs the operator's own settings:",
        expect.stringMatching(/^  QUILLMOOR_ADMOB_ANDROID_APP_ID /),
        expect.stringMatching(/^  QUILLMOOR_ADMOB_IOS_APP_ID /),
        '  QUILLMOOR_BUILD_NUMBER is not set; each upload to a store needs a build number higher than the last',
      ]);
      const alone = errorOf({ ...STORE_READY, QUILLMOOR_STORE_BUILD: 'true' });
      expect(alone.setting).toBe('QUILLMOOR_BUILD_NUMBER');
    });

    it.each([
      {},
      { EAS_BUILD_PROFILE: 'preview' },
      { EAS_BUILD_PROFILE: 'development' },
      { QUILLMOOR_STORE_BUILD: 'false' },
    ])('%j is no store build: demo values pass', (env) => {
      expect(() => parseSettings({ ...env, QUILLMOOR_WEB_DEBUGGING: 'true' })).not.toThrow();
    });

    it('refuses QUILLMOOR_STORE_BUILD=false with the production profile', () => {
      expect(
        errorOf({ ...STORE_READY, EAS_BUILD_PROFILE: 'production', QUILLMOOR_STORE_BUILD: 'false' }).message,
      ).toBe(
        'Invalid setting QUILLMOOR_STORE_BUILD="false": contradicts EAS_BUILD_PROFILE=production, which always makes a store build',
      );
    });

    // EAS evaluates the config with EAS_BUILD_PROFILE set and the profile's env added.
    describe('the eas.json profiles', () => {
      type Profile = { extends?: string; env?: Record<string, string> };
      const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
        build: Record<string, Profile>;
      };
      const envOf = (name: string): Record<string, string> => {
        const profile = eas.build[name]!;
        return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
      };

      it('has development, preview and production profiles', () => {
        expect(Object.keys(eas.build)).toEqual(
          expect.arrayContaining(['development', 'preview', 'production']),
        );
      });

      it.each(Object.keys(eas.build))('profile %s: a store build exactly when it is production', (name) => {
        const env = { ...envOf(name), EAS_BUILD_PROFILE: name };
        if (name === 'production') {
          expect(errorOf(env).message).toContain('A store build');
        } else {
          expect(() => parseSettings(env)).not.toThrow();
        }
        expect(() => parseSettings({ ...env, ...STORE_READY })).not.toThrow();
      });
    });
  });

  it.each([
    ['http://127.0.0.1:8090/login', '127.0.0.1'],
    ['http://localhost:8090/login', 'localhost'],
    ['http://[::1]:8090/login', '::1'],
    ['https://operator.example/login', null],
    ['https://127.0.0.1.operator.example/login', null],
  ])('release cleartext for home %j: %j', (homeUrl, host) => {
    expect(cleartextHostOf(homeUrl)).toBe(host);
  });
});

describe('app links and passkeys (QUILLMOOR_APP_LINKS)', () => {
  it.each([
    ['https://Operator.Example/login', 'operator.example'],
    ['https://operator.example:443/login', 'operator.example'],
    ['https://sub.operator.example/', 'sub.operator.example'],
  ])('on with the home URL %s, are for the host %s', (homeUrl, host) => {
    const app = parseSettings({ QUILLMOOR_APP_LINKS: 'true', QUILLMOOR_HOME_URL: homeUrl });
    expect(app.appLinks).toBe(true);
    expect(appLinksHostOf(app)).toBe(host);
  });

  it('are off by default, for any home URL', () => {
    for (const homeUrl of ['https://operator.example/login', 'http://127.0.0.1:8090/login']) {
      const app = parseSettings({ QUILLMOOR_HOME_URL: homeUrl });
      expect(app.appLinks).toBe(false);
      expect(appLinksHostOf(app)).toBeNull();
    }
    expect(appLinksHostOf(parseSettings({ QUILLMOOR_APP_LINKS: 'false' }))).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8090/login'],
    ['https://operator.example:8443/login'],
    ['https://203.0.113.7/login'],
    ['https://[2001:db8::1]/login'],
  ])('stop the build for the home URL %s, naming both settings', (homeUrl) => {
    const error = errorOf({ QUILLMOOR_APP_LINKS: 'true', QUILLMOOR_HOME_URL: homeUrl });
    expect(error.setting).toBe('QUILLMOOR_APP_LINKS');
    expect(error.message).toContain('QUILLMOOR_APP_LINKS=true needs QUILLMOOR_HOME_URL on https');
    expect(error.message).toContain(`QUILLMOOR_HOME_URL=${JSON.stringify(homeUrl)} is not`);
  });

  it('never shows what a home URL with credentials carries', () => {
    // The home URL's own rule refuses it first, with its credentials hidden.
    const error = errorOf({ QUILLMOOR_APP_LINKS: 'true', QUILLMOOR_HOME_URL: 'http://u:pw@localhost:1/' });
    expect(error.message).not.toContain('pw');
  });

  it.each(['yes', '1', 'TRUE'])('refuses QUILLMOOR_APP_LINKS=%s', (value) => {
    expect(errorOf({ QUILLMOOR_APP_LINKS: value }).message).toBe(
      `Invalid setting QUILLMOOR_APP_LINKS=${JSON.stringify(value)}: must be true or false`,
    );
  });
});

describe('push notifications (QUILLMOOR_PUSH)', () => {
  const FILE = 'secrets/google-services.json';

  it('are off by default, and need nothing', () => {
    expect(parseSettings({}).push).toBe(false);
    expect(releaseOf({}).push).toBeNull();
  });

  const pushBuilds: [string, Env, string][] = [
    ['a development build', {}, 'development'],
    ['a preview build of EAS', { EAS_BUILD_PROFILE: 'preview' }, 'development'],
    ...STORE_ENVS.map(([name, env]): [string, Env, string] => [
      `a store build (${name})`,
      { ...STORE_READY, ...env },
      'production',
    ]),
  ];
  it.each(pushBuilds)(
    'on in %s: the Firebase file as given, and the APNs environment %s',
    (_what, env, aps) => {
      const settings = parseAll(
        { ...env, QUILLMOOR_PUSH: 'true', QUILLMOOR_GOOGLE_SERVICES_FILE: FILE },
        '1.0.0',
      );
      expect(settings.app.push).toBe(true);
      expect(settings.release.push).toEqual({ googleServicesFile: FILE, apsEnvironment: aps });
      // The path is the native projects' alone, never the app's.
      expect(JSON.stringify(settings.app)).not.toContain('google-services');
    },
  );

  it.each([
    [{ QUILLMOOR_PUSH: 'true' }, 'QUILLMOOR_PUSH=true needs QUILLMOOR_GOOGLE_SERVICES_FILE'],
    [
      { QUILLMOOR_GOOGLE_SERVICES_FILE: FILE },
      'QUILLMOOR_GOOGLE_SERVICES_FILE is set but QUILLMOOR_PUSH is not true',
    ],
    [
      { QUILLMOOR_PUSH: 'false', QUILLMOOR_GOOGLE_SERVICES_FILE: FILE },
      'is set but QUILLMOOR_PUSH is not true',
    ],
    [
      { QUILLMOOR_PUSH: 'true', QUILLMOOR_GOOGLE_SERVICES_FILE: `${FILE}\n` },
      'Invalid setting QUILLMOOR_GOOGLE_SERVICES_FILE="secrets/google-services.json\\n": must be one line',
    ],
    [{ QUILLMOOR_PUSH: 'yes' }, 'Invalid setting QUILLMOOR_PUSH="yes": must be true or false'],
  ])('%j stops the build, naming the setting', (env, message) => {
    const error = errorOf(env);
    expect(error.message).toContain(message);
    expect(error.setting).toMatch(/^QUILLMOOR_(PUSH|GOOGLE_SERVICES_FILE)$/);
  });
});

describe('build numbers and EAS', () => {
  it.each(['development', 'preview', 'production'])(
    'EAS profile %s: the build number is left to EAS, and a given one stops the build',
    (profile) => {
      const env = { ...STORE_READY, EAS_BUILD_PROFILE: profile };
      expect(releaseOf(env).buildNumber).toBeNull();
      const error = errorOf({ ...env, QUILLMOOR_BUILD_NUMBER: '12' });
      expect(error.setting).toBe('QUILLMOOR_BUILD_NUMBER');
      expect(error.message).toContain('EAS counts the build number itself (appVersionSource "remote"');
    },
  );

  it('the version is the same on every path', () => {
    expect(releaseOf({ ...STORE_READY, EAS_BUILD_PROFILE: 'production' }, '2.1.0').version).toBe('2.1.0');
    expect(releaseOf({ QUILLMOOR_VERSION: '2.2', EAS_BUILD_PROFILE: 'preview' }).version).toBe('2.2');
  });

  // eas.json's own settings that the README's build-number rules rest on.
  it('eas.json keeps the build numbers remotely and counts them up for store builds', () => {
    const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
      cli: { appVersionSource?: string };
      build: { production: { autoIncrement?: boolean } };
    };
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });
});

describe('Android release signing', () => {
  const SIGNING = { QUILLMOOR_ANDROID_KEYSTORE: 'keys/upload.jks', QUILLMOOR_ANDROID_KEY_ALIAS: 'upload' };
  const PASSWORDS = {
    QUILLMOOR_ANDROID_STORE_PASSWORD: 'st0re-Pa55-x91',
    QUILLMOOR_ANDROID_KEY_PASSWORD: 'k3y-Pa55-q27',
  };

  it('takes the keystore and alias, and never the passwords', () => {
    const settings = parseAll({ ...SIGNING, ...PASSWORDS });
    expect(settings.release.androidSigning).toEqual({ keystore: 'keys/upload.jks', keyAlias: 'upload' });
    expect(JSON.stringify(settings)).not.toMatch(/Pa55/);
  });

  it.each([
    [{ QUILLMOOR_ANDROID_KEYSTORE: 'keys/upload.jks' }, 'QUILLMOOR_ANDROID_KEY_ALIAS'],
    [{ QUILLMOOR_ANDROID_KEY_ALIAS: 'upload' }, 'QUILLMOOR_ANDROID_KEYSTORE'],
  ])('%j alone stops the build, naming %s', (env, missing) => {
    const error = errorOf(env);
    expect(error.setting).toBe(missing);
    expect(error.message).toMatch(new RegExp(`is set but ${missing} is not; release signing needs both$`));
  });

  it.each([
    ['QUILLMOOR_ANDROID_KEYSTORE', 'keys/upload.jks\nx'],
    ['QUILLMOOR_ANDROID_KEYSTORE', ' keys/upload.jks'],
    ['QUILLMOOR_ANDROID_KEY_ALIAS', 'upload\u0000'],
    ['QUILLMOOR_ANDROID_KEY_ALIAS', 'upload '],
  ])('stops on %s=%j', (name, value) => {
    const error = errorOf({ ...SIGNING, [name]: value });
    expect(error.setting).toBe(name);
    expect(error.message).toContain(`Invalid setting ${name}=${JSON.stringify(value)}: must be one line`);
  });

  it.each(SECRET_SETTINGS)('a short %s stops the build without showing it', (name) => {
    const error = errorOf({ ...SIGNING, ...PASSWORDS, [name]: 'Pa55x' });
    expect(error.message).toBe(
      `Invalid setting ${name} (its value is not shown): is shorter than 6 characters, which keytool requires`,
    );
    for (const shown of [error.message, inspect(error), JSON.stringify(error)]) {
      expect(shown).not.toMatch(/Pa55/);
    }
  });

  it('a misspelt password variable is named, its value not shown', () => {
    const error = errorOf({ ...SIGNING, QUILLMOOR_ANDROID_KEYSTORE_PASS: 'st0re-Pa55-x91' });
    expect(error.message).toContain('Unknown setting QUILLMOOR_ANDROID_KEYSTORE_PASS (did you mean');
    expect(inspect(error)).not.toMatch(/Pa55/);
  });

  describe('a store build', () => {
    it('without EAS requires the keystore and alias when the Android project is written', () => {
      const release = releaseOf({
        ...STORE_READY,
        QUILLMOOR_STORE_BUILD: 'true',
        QUILLMOOR_BUILD_NUMBER: '3',
      });
      expect(release.signingRequiredBy).toBe('QUILLMOOR_STORE_BUILD=true');
      expect(() => checkAndroidSigning(release)).toThrow(
        new SettingsError(
          'QUILLMOOR_ANDROID_KEYSTORE',
          "A store build (QUILLMOOR_STORE_BUILD=true) without EAS signs Android with the operator's upload key: " +
            'set QUILLMOOR_ANDROID_KEYSTORE and QUILLMOOR_ANDROID_KEY_ALIAS, and give Gradle ' +
            'QUILLMOOR_ANDROID_STORE_PASSWORD and QUILLMOOR_ANDROID_KEY_PASSWORD at build time',
        ),
      );
      const signed = releaseOf({
        ...STORE_READY,
        ...SIGNING,
        QUILLMOOR_STORE_BUILD: 'true',
        QUILLMOOR_BUILD_NUMBER: '3',
      });
      expect(() => checkAndroidSigning(signed)).not.toThrow();
    });

    it('with EAS leaves signing to EAS: nothing is required, and given settings stop it', () => {
      const env = { ...STORE_READY, EAS_BUILD_PROFILE: 'production' };
      const release = releaseOf(env);
      expect(release).toMatchObject({ androidSigning: null, signingRequiredBy: null });
      expect(() => checkAndroidSigning(release)).not.toThrow();
      const error = errorOf({ ...env, ...SIGNING });
      expect(error.setting).toBe('QUILLMOOR_ANDROID_KEYSTORE');
      expect(error.message).toBe(
        'QUILLMOOR_ANDROID_KEYSTORE is set for an EAS build (EAS_BUILD_PROFILE); EAS signs with the credentials it holds (eas credentials). Unset it.',
      );
    });

    it('no store build requires signing', () => {
      expect(releaseOf({ EAS_BUILD_PROFILE: 'preview' }).signingRequiredBy).toBeNull();
      expect(releaseOf({}).signingRequiredBy).toBeNull();
    });
  });
});

describe('the settings tables', () => {
  // The README's short table and the reference of accepted values in docs/.
  it.each(['README.md', 'docs/configuration.md'])('%s lists every setting once, in their order', (file) => {
    const text = readFileSync(join(__dirname, file), 'utf8');
    const rows = [...text.matchAll(/^\| `(QUILLMOOR_[A-Z_]+)` +\|/gm)].map((m) => m[1]);
    expect(rows).toEqual(Object.keys(SETTING_DEFAULTS));
  });
});
