import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SECRET_SETTINGS } from './build_settings';

const { inlinedValuesDigest } = require('./scripts/inlined_values.cjs') as {
  inlinedValuesDigest: (projectRoot: string, env?: Record<string, string | undefined>) => string;
};

/** `npx expo config --json` in this project with `env` laid over this process's environment. */
function expoConfig(env: Record<string, string>) {
  const run = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  return { status: run.status, output: run.stderr + run.stdout, stdout: run.stdout };
}

// Passwords as an operator's shell holds them while Expo evaluates the config.
const PASSWORDS = {
  QUILLMOOR_ANDROID_STORE_PASSWORD: 'st0re-Pa55-x91',
  QUILLMOOR_ANDROID_KEY_PASSWORD: 'k3y-Pa55-q27',
};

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
      "A store build (EAS_BUILD_PROFILE=production) needs the operator's own settings",
    ],
    [
      { QUILLMOOR_HOME_URL: 'https://alice:s3cr3t@operator.example/' },
      'must not carry a user name or password',
    ],
    [
      { QUILLMOOR_HOME_URL: 'https://operator.example:70000/' },
      'Invalid setting QUILLMOOR_HOME_URL="https://operator.example:70000/": the port must be between 1 and 65535',
    ],
    [{ QUILLMOOR_ANDROID_PACKAGE: 'com.new.app' }, 'Invalid setting QUILLMOOR_ANDROID_PACKAGE="com.new.app"'],
    [{ QUILLMOOR_BUILD_NUMBER: '0' }, 'Invalid setting QUILLMOOR_BUILD_NUMBER="0"'],
    [
      { QUILLMOOR_APP_LINKS: 'true', QUILLMOOR_HOME_URL: 'https://operator.example:8443/login' },
      'QUILLMOOR_APP_LINKS=true needs QUILLMOOR_HOME_URL on https',
    ],
    [
      { ...PASSWORDS, QUILLMOOR_ANDROID_KEY_PASSWORD: 'Pa55x' },
      'Invalid setting QUILLMOOR_ANDROID_KEY_PASSWORD (its value is not shown)',
    ],
  ])(
    'stops the Expo CLI on %j with a message naming the setting',
    (env, message) => {
      const run = expoConfig(env);
      expect(run.status).not.toBe(0);
      expect(run.output).toContain(message);
      expect(run.output).not.toMatch(/alice|s3cr3t|s3cr3|Pa55/);
    },
    30_000,
  );

  it('writes the version, build number and identifiers, and keeps signing out of the app', () => {
    const run = expoConfig({
      ...PASSWORDS,
      QUILLMOOR_VERSION: '2.5.1',
      QUILLMOOR_BUILD_NUMBER: '42',
      QUILLMOOR_ANDROID_PACKAGE: 'com.operator.app',
      QUILLMOOR_IOS_BUNDLE_ID: 'com.operator.app-ios',
      QUILLMOOR_ANDROID_KEYSTORE: 'keys/upload.jks',
      QUILLMOOR_ANDROID_KEY_ALIAS: 'upload',
    });
    expect(run.status).toBe(0);
    const exp = JSON.parse(run.stdout);
    expect(exp).toMatchObject({
      name: 'Quillmoor',
      version: '2.5.1',
      android: { package: 'com.operator.app', versionCode: 42 },
      ios: { bundleIdentifier: 'com.operator.app-ios', buildNumber: '42' },
    });
    // What the app's JavaScript gets (a web build inlines it): the app settings alone.
    expect(Object.keys(exp.extra.quillmoor).sort()).toEqual(
      [
        'admobAndroidAppId',
        'admobIosAppId',
        'appLinks',
        'homeUrl',
        'push',
        'reachabilityHost',
        'webDebugging',
      ].sort(),
    );
    expect(JSON.stringify(exp.extra)).not.toMatch(/upload|keys/);
    expect(run.output).not.toMatch(/Pa55/);
  }, 30_000);

  // quillmoor-fixed-settings: begin
  // What expo-constants embeds in every build is this public config.
  it.each(['public', 'prebuild'])(
    'keeps the keystore path and key alias out of the %s config',
    (type) => {
      const run = spawnSync('npx', ['expo', 'config', '--json', '--type', type], {
        cwd: __dirname,
        encoding: 'utf8',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          ...PASSWORDS,
          QUILLMOOR_ANDROID_KEYSTORE: '/home/operator/keys/operator-upload.jks',
          QUILLMOOR_ANDROID_KEY_ALIAS: 'operator-alias',
        },
      });
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout)).toMatchObject({ extra: { quillmoor: expect.any(Object) } });
      expect(run.stdout).not.toMatch(/operator-upload|operator-alias|Pa55/);
    },
    30_000,
  );

  it('prints a settings error once, without a stack', () => {
    const run = expoConfig({ QUILLMOOR_HOME_URL: 'ftp://operator.example/' });
    expect(run.status).not.toBe(0);
    expect(run.output.match(/Invalid setting QUILLMOOR_HOME_URL/g)).toHaveLength(1);
    expect(run.output).not.toMatch(/^\s+at /m);
  }, 30_000);
  // quillmoor-fixed-settings: end

  it('leaves the build numbers to EAS in an EAS build', () => {
    const run = expoConfig({ EAS_BUILD_PROFILE: 'preview' });
    expect(run.status).toBe(0);
    const exp = JSON.parse(run.stdout);
    expect(exp.android.versionCode).toBeUndefined();
    expect(exp.ios.buildNumber).toBeUndefined();
  }, 30_000);
});

describe("expo-constants' getAppConfig.js run by hand", () => {
  const script = join(__dirname, 'node_modules/expo-constants/scripts/getAppConfig.js');
  const stray = join(__dirname, 'app.config');
  const run = (args: string[]) =>
    spawnSync(process.execPath, [script, ...args], {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...process.env, PWD: __dirname },
    });

  it('stops without arguments, before it writes app.config into the project root', () => {
    expect(existsSync(stray)).toBe(false);
    const result = run([]);
    const written = existsSync(stray);
    // Expo would read a stray app.config instead of app.config.ts: never leave one behind.
    if (written) rmSync(stray);
    expect(written).toBe(false);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(
      `error: getAppConfig.js would write its output, app.config, into the project root (${__dirname})`,
    );
  }, 30_000);

  it('writes the config into an output folder of its own', () => {
    const out = mkdtempSync(join(tmpdir(), 'quillmoor-app-config-'));
    try {
      const result = run([__dirname, out]);
      expect(result.status).toBe(0);
      expect(JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'))).toMatchObject({ name: 'Quillmoor' });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);
});

describe('the Expo config', () => {
  // `eas-cli init` writes the project id into app.json, which Expo hands to this config as `config`.
  it("keeps what app.json gives, such as EAS's project id", () => {
    const { default: makeConfig } = require('./app.config') as {
      default: (context: { config: Record<string, unknown> }) => { extra: Record<string, unknown> };
    };
    const { extra } = makeConfig({ config: { extra: { eas: { projectId: 'a1b2c3d4' } } } });
    expect(extra).toMatchObject({
      eas: { projectId: 'a1b2c3d4' },
      quillmoor: expect.any(Object),
    });
  });
});

describe("Metro's cache key", () => {
  // Keyed on what bundles inline; a password is in none, and no digest of it may be kept.
  it.each(SECRET_SETTINGS)('is the same whatever %s holds', (name) => {
    const base = { ...process.env, ...PASSWORDS };
    expect(inlinedValuesDigest(__dirname, { ...base, [name]: 'an0ther-Pa55' })).toBe(
      inlinedValuesDigest(__dirname, base),
    );
    expect(
      inlinedValuesDigest(__dirname, { ...base, QUILLMOOR_HOME_URL: 'https://other.example/' }),
    ).not.toBe(inlinedValuesDigest(__dirname, base));
  });
});
