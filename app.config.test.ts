import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inspect } from 'node:util';

import { cleartextHostOf, parseSettings, SETTING_DEFAULTS, SettingsError } from './app.config';
import cases from './fixtures/home_origin_cases.json';
import { serializeHomeOrigin } from './src/security/home_origin';

/** The error parseSettings raises for `env`, or a failure when it raises none. */
function errorOf(env: Record<string, string | undefined>): SettingsError {
  try {
    parseSettings(env);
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

describe('build settings', () => {
  it('takes the defaults when nothing is set', () => {
    expect(parseSettings({})).toEqual({
      homeUrl: SETTING_DEFAULTS.QUILLMOOR_HOME_URL,
      reachabilityHost: 'example.com',
      webDebugging: false,
      admobAndroidAppId: SETTING_DEFAULTS.QUILLMOOR_ADMOB_ANDROID_APP_ID,
      admobIosAppId: SETTING_DEFAULTS.QUILLMOOR_ADMOB_IOS_APP_ID,
    });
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
    ['QUILLMOOR_HOME_URL', 'https://operator.example:65536/', 'not a valid absolute URL'],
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
  ])('stops on %s=%s, naming the setting and the value', (name, value, reason) => {
    const error = errorOf({ [name]: value });
    expect(error.message).toContain(`Invalid setting ${name}=${JSON.stringify(value)}`);
    expect(error.message).toContain(reason);
    expect(error.setting).toBe(name);
  });

  // An unset CI secret arrives as an empty variable, which must not fall back to a demo value.
  it.each(Object.keys(SETTING_DEFAULTS))('stops on an empty %s', (name) => {
    const error = errorOf({ [name]: '' });
    expect(error.message).toContain(`Invalid setting ${name}="": is empty`);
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
      expect(message).toContain(`A store build (${why}) must not ship demo settings`);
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
      for (const storeEnv of [{ EAS_BUILD_PROFILE: 'production' }, { QUILLMOOR_STORE_BUILD: 'true' }]) {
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
      expect(() => parseSettings({ ...STORE_READY, QUILLMOOR_STORE_BUILD: 'true' })).not.toThrow();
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

describe('evaluating the Expo config', () => {
  // The Expo CLI evaluates app.config.ts for `expo config`, `expo export` and `expo prebuild` alike.
  it.each([
    [
      { QUILLMOOR_REACHABILITY_HOST: 'https://example.com/' },
      'Invalid setting QUILLMOOR_REACHABILITY_HOST="https://example.com/"',
    ],
    [{ QUILLMOOR_HOME_URL: '' }, 'Invalid setting QUILLMOOR_HOME_URL="": is empty'],
    [
      { QUILLMOOR_HOMEURL: 'https://operator.example/' },
      'Unknown setting QUILLMOOR_HOMEURL (did you mean QUILLMOOR_HOME_URL?)',
    ],
    [
      { EAS_BUILD_PROFILE: 'production' },
      'A store build (EAS_BUILD_PROFILE=production) must not ship demo settings',
    ],
    [
      { QUILLMOOR_HOME_URL: 'https://alice:s3cr3t@operator.example/' },
      'must not carry a user name or password',
    ],
  ])(
    'stops the Expo CLI on %j with a message naming the setting',
    (env, message) => {
      const run = spawnSync('npx', ['expo', 'config', '--json'], {
        cwd: __dirname,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      });
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain(message);
      expect(run.stderr + run.stdout).not.toMatch(/alice|s3cr3t/);
    },
    30_000,
  );
});
