import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SECRET_SETTINGS, SETTING_DEFAULTS } from './build_settings';

type Env = Record<string, string | undefined>;
type NativeBuild = { step: string; platform: string };
const fixed = require('./fixed_settings.js') as {
  RECORD_FILE: string;
  nativeBuildOf: (argv: string[]) => NativeBuild | null;
  envForNativeBuild: (projectRoot: string, build: NativeBuild, env: Env) => Env;
  developmentWarnings: (projectRoot: string, env: Env) => string | null;
  recordOf: (
    projectRoot: string,
    env: Env,
  ) => { settings: Record<string, { value: string | null; from: string }> };
  checkEnvFiles: (projectRoot: string, env: Env) => void;
  strayConfigWriteOf: (argv: string[], projectRoot: string, startedIn: string | undefined) => string | null;
};
const { RECORD_FILE, nativeBuildOf, envForNativeBuild, developmentWarnings, recordOf, checkEnvFiles } = fixed;

const GET_APP_CONFIG = '/work/app/node_modules/expo-constants/scripts/getAppConfig.js';
const EXPO_CLI = '/work/app/node_modules/expo/node_modules/@expo/cli/build/src/index.js';
const ANDROID_BUILD = { step: 'getAppConfig.js', platform: 'android' };
const OPERATOR: Env = {
  QUILLMOOR_HOME_URL: 'https://operator.example/login',
  QUILLMOOR_STORE_BUILD: 'true',
  QUILLMOOR_BUILD_NUMBER: '31',
  QUILLMOOR_ANDROID_KEYSTORE: '/home/op/keys/upload.jks',
  QUILLMOOR_ANDROID_KEY_ALIAS: 'upload',
};
const PASSWORDS: Env = Object.fromEntries(
  SECRET_SETTINGS.map((name) => [name, `pw-${name.length}-Pa55word`]),
);

let project: string;
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'quillmoor-fixed-'));
  mkdirSync(join(project, 'android'));
  mkdirSync(join(project, 'ios'));
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

/** The record prebuild writes for `env`, in `platform`'s project. */
function prebuildWith(env: Env, platform = 'android') {
  writeFileSync(join(project, platform, RECORD_FILE), JSON.stringify(recordOf(project, env)));
}

function errorOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected it to stop');
}

describe('recognising a native build from its command line', () => {
  it.each([
    [
      'the Gradle task',
      ['node', GET_APP_CONFIG, '/app', '/out', 'android', 'false', 'production'],
      ANDROID_BUILD,
    ],
    [
      'the Xcode phase',
      ['node', GET_APP_CONFIG, '/app', '/out', 'ios', 'false', 'production'],
      { step: 'getAppConfig.js', platform: 'ios' },
    ],
    [
      'the Gradle task on Windows',
      [
        'node.exe',
        'C:\\app\\node_modules\\expo-constants\\scripts\\getAppConfig.js',
        'C:\\app',
        'C:\\o',
        'android',
      ],
      ANDROID_BUILD,
    ],
    [
      "React Native's Gradle plugin",
      [
        'node',
        EXPO_CLI,
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
      ],
      { step: 'expo export:embed', platform: 'android' },
    ],
    [
      'react-native-xcode.sh',
      ['node', EXPO_CLI, 'export:embed', '--entry-file', 'index.ts', '--platform', 'ios', '--dev', 'false'],
      { step: 'expo export:embed', platform: 'ios' },
    ],
    [
      '--platform=',
      ['node', EXPO_CLI, 'export:embed', '--platform=ios'],
      { step: 'expo export:embed', platform: 'ios' },
    ],
    ['getAppConfig.js without a platform', ['node', GET_APP_CONFIG, '/app'], null],
    ['expo export', ['node', EXPO_CLI, 'export', '--platform', 'android'], null],
    ['expo start', ['node', EXPO_CLI, 'start', '--web'], null],
    ['expo prebuild', ['node', EXPO_CLI, 'prebuild', '--platform', 'android'], null],
    ['a script named like the step', ['node', '/tmp/getAppConfig.js', '/app', '/out', 'android'], null],
    ['jest', ['node', '/app/node_modules/.bin/jest', 'app.config.test.ts'], null],
  ])('%s', (_what, argv, expected) => {
    expect(nativeBuildOf(argv)).toEqual(expected);
  });
});

describe("getAppConfig.js's output folder", () => {
  // getAppConfig.js takes the project root, the output folder (else the folder it runs from) and
  // the platform, and changes to the project root before it evaluates the config.
  it.each([
    ['no arguments, run from the project root', [], '/app', true],
    ['the root alone, run from the project root', ['/app'], '/app', true],
    ['the root as both folders', ['/app', '/app', 'android'], '/tmp', true],
    ['a relative output folder that is the root', ['/app', '.'], '/tmp', true],
    ['no output folder, run from elsewhere', ['/app'], '/tmp', false],
    ['an output folder of its own', ['/app', '/tmp/out', 'android'], '/app', false],
    ['a relative folder below the root', ['/app', 'build/out'], '/app', false],
  ])('%s', (_what, args, startedIn, refused) => {
    const message = fixed.strayConfigWriteOf(['node', GET_APP_CONFIG, ...args], '/app', startedIn);
    if (!refused) return expect(message).toBeNull();
    expect(message).toContain(
      'getAppConfig.js would write its output, app.config, into the project root (/app)',
    );
    expect(message).toContain(
      'out=$(mktemp -d) && node node_modules/expo-constants/scripts/getAppConfig.js "$PWD" "$out" android',
    );
  });

  it('is no concern of any other command', () => {
    expect(fixed.strayConfigWriteOf(['node', EXPO_CLI, 'config'], '/app', '/app')).toBeNull();
  });
});

describe('the record that prebuild writes', () => {
  it('holds every setting but the passwords, as given, with where each came from', () => {
    const { settings } = recordOf(project, { ...OPERATOR, ...PASSWORDS });
    const fixedNames = Object.keys(SETTING_DEFAULTS).filter((name) => !SECRET_SETTINGS.includes(name));
    expect(Object.keys(settings).sort()).toEqual(fixedNames.sort());
    expect(settings.QUILLMOOR_HOME_URL).toEqual({
      value: OPERATOR.QUILLMOOR_HOME_URL,
      from: 'the environment',
    });
    expect(settings.QUILLMOOR_REACHABILITY_HOST).toEqual({ value: null, from: 'unset (the default)' });
    expect(JSON.stringify(settings)).not.toMatch(/Pa55word/);
  });

  it('fixes a setting added to the list without any other change', () => {
    const added = 'QUILLMOOR_ADDED_LATER';
    const defaults = SETTING_DEFAULTS as Record<string, string | undefined>;
    defaults[added] = 'x';
    try {
      expect(recordOf(project, { [added]: 'y' }).settings[added]).toEqual({
        value: 'y',
        from: 'the environment',
      });
      // A record from before the setting existed stops the build.
      delete defaults[added];
      prebuildWith({});
      defaults[added] = 'x';
      expect(errorOf(() => envForNativeBuild(project, ANDROID_BUILD, {})).message).toContain(
        `android/${RECORD_FILE} does not hold ${added}`,
      );
    } finally {
      delete defaults[added];
    }
  });

  it("holds package.json's version when QUILLMOOR_VERSION is unset, which a later bump cannot change", () => {
    writeFileSync(join(project, 'package.json'), JSON.stringify({ version: '3.1.0' }));
    expect(recordOf(project, {}).settings.QUILLMOOR_VERSION).toEqual({
      value: '3.1.0',
      from: "package.json's version",
    });
    expect(recordOf(project, { QUILLMOOR_VERSION: '4.0.0' }).settings.QUILLMOOR_VERSION).toEqual({
      value: '4.0.0',
      from: 'the environment',
    });
    prebuildWith({});
    writeFileSync(join(project, 'package.json'), JSON.stringify({ version: '3.2.0' }));
    expect(envForNativeBuild(project, ANDROID_BUILD, {}).QUILLMOOR_VERSION).toBe('3.1.0');
    expect(
      errorOf(() => envForNativeBuild(project, ANDROID_BUILD, { QUILLMOOR_VERSION: '3.2.0' })).message,
    ).toContain(
      `QUILLMOOR_VERSION is "3.2.0" here, from the environment; it was "3.1.0" at prebuild, from package.json's version`,
    );
  });

  it("names the .env file a value came from, as @expo/env's marker lists it", () => {
    writeFileSync(join(project, '.env.production'), 'QUILLMOOR_HOME_URL=https://dotenv.example/\n');
    writeFileSync(join(project, '.env'), 'QUILLMOOR_HOME_URL=https://lower.example/\n');
    const env = {
      QUILLMOOR_HOME_URL: 'https://dotenv.example/',
      NODE_ENV: 'production',
      __EXPO_ENV_LOADED: JSON.stringify(['QUILLMOOR_HOME_URL']),
    };
    expect(recordOf(project, env).settings.QUILLMOOR_HOME_URL?.from).toBe('.env.production');
  });
});

describe('a native build', () => {
  it("takes the prebuild's settings when its environment holds none", () => {
    prebuildWith({ ...OPERATOR, ...PASSWORDS });
    const env = envForNativeBuild(project, ANDROID_BUILD, { PATH: '/bin', ...PASSWORDS });
    expect(env).toMatchObject({ PATH: '/bin', ...OPERATOR, ...PASSWORDS });
    expect(env.QUILLMOOR_REACHABILITY_HOST).toBeUndefined();
  });

  it('accepts the same values again, and passwords it does not fix', () => {
    prebuildWith(OPERATOR);
    const env = { ...OPERATOR, QUILLMOOR_ANDROID_STORE_PASSWORD: 'an0ther-Pa55' };
    expect(envForNativeBuild(project, ANDROID_BUILD, env)).toEqual(env);
  });

  it.each([
    [
      'another value in its environment',
      { QUILLMOOR_HOME_URL: 'https://other.example/' },
      'QUILLMOOR_HOME_URL is "https://other.example/" here, from the environment; it was "https://operator.example/login" at prebuild, from the environment',
    ],
    [
      'a value that prebuild did not have',
      { QUILLMOOR_REACHABILITY_HOST: 'operator.example' },
      'QUILLMOOR_REACHABILITY_HOST is "operator.example" here, from the environment; it was unset at prebuild',
    ],
    [
      'credentials in a value',
      { QUILLMOOR_HOME_URL: 'https://alice:s3cr3t@other.example/' },
      'QUILLMOOR_HOME_URL is "https://<hidden>@other.example/" here',
    ],
  ])('stops on %s, naming the setting and where each value came from', (_what, env, line) => {
    prebuildWith(OPERATOR);
    const error = errorOf(() =>
      envForNativeBuild(project, ANDROID_BUILD, { ...OPERATOR, ...PASSWORDS, ...env }),
    );
    expect(error.message).toContain(
      `This native build (getAppConfig.js, android) sets other values than expo prebuild fixed in android/${RECORD_FILE}`,
    );
    expect(error.message).toContain(line);
    expect(error.message).not.toMatch(/s3cr3t|alice|Pa55/);
  });

  it('stops on a value from a .env file, naming the file', () => {
    prebuildWith(OPERATOR);
    writeFileSync(join(project, '.env'), 'QUILLMOOR_BUILD_NUMBER=32\n');
    const env = {
      ...OPERATOR,
      QUILLMOOR_BUILD_NUMBER: '32',
      NODE_ENV: 'production',
      __EXPO_ENV_LOADED: JSON.stringify(['QUILLMOOR_BUILD_NUMBER']),
    };
    expect(errorOf(() => envForNativeBuild(project, ANDROID_BUILD, env)).message).toContain(
      'QUILLMOOR_BUILD_NUMBER is "32" here, from .env; it was "31" at prebuild, from the environment',
    );
  });

  it("reads its own platform's record", () => {
    prebuildWith(OPERATOR, 'ios');
    const error = errorOf(() => envForNativeBuild(project, ANDROID_BUILD, {}));
    expect(error.message).toContain(`android/${RECORD_FILE} is missing`);
    expect(envForNativeBuild(project, { step: 'getAppConfig.js', platform: 'ios' }, {})).toMatchObject(
      OPERATOR,
    );
  });

  const entries = (settings: Record<string, unknown>) =>
    JSON.stringify({ format: 1, settings: { ...recordOf('/', {}).settings, ...settings } });
  it.each([
    ['missing', null, 'is missing: this native project was not written by expo prebuild'],
    ['a folder', 'folder', 'cannot be read (EISDIR)'],
    ['truncated', '{"format": 1, "settings": {', 'is not valid JSON'],
    [
      'of another format',
      JSON.stringify({ format: 2, settings: {} }),
      'is not a settings record of format 1',
    ],
    ['without settings', JSON.stringify({ format: 1 }), 'is not a settings record of format 1'],
    [
      'with a number for a value',
      entries({ QUILLMOOR_HOME_URL: { value: 3, from: 'x' } }),
      'holds a malformed entry for QUILLMOOR_HOME_URL',
    ],
    [
      'with an entry without a source',
      entries({ QUILLMOOR_VERSION: { value: null } }),
      'holds a malformed entry for QUILLMOOR_VERSION',
    ],
  ])('stops on a record that is %s, naming the file and saying to run prebuild', (_what, contents, why) => {
    const file = join(project, 'android', RECORD_FILE);
    if (contents === 'folder') mkdirSync(file);
    else if (contents !== null) writeFileSync(file, contents);
    const { message } = errorOf(() => envForNativeBuild(project, ANDROID_BUILD, {}));
    expect(message).toContain(`android/${RECORD_FILE} ${why}`);
    expect(message).toContain('run npx expo prebuild');
  });
});

describe('the settings files', () => {
  it.each([
    [
      'a readable file',
      '.env',
      '# the operator\nexport QUILLMOOR_HOME_URL=https://operator.example/\nOTHER=1\n',
      null,
    ],
    [
      'a line without "="',
      '.env',
      'OTHER=1\nQUILLMOOR_HOME_URL https://operator.example/\n',
      'Line 2 of the settings file .env sets nothing: write it as QUILLMOOR_HOME_URL=<value>.',
    ],
    [
      'a folder in place of a file',
      '.env.production',
      null,
      'The settings file .env.production cannot be read (EISDIR)',
    ],
    ["a file of another mode's", '.env.development', 'QUILLMOOR_HOME_URL https://x/\n', null],
  ])('%s', (_what, file, contents, message) => {
    if (contents === null) mkdirSync(join(project, file));
    else writeFileSync(join(project, file), contents);
    const check = () => checkEnvFiles(project, { NODE_ENV: 'production' });
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

describe('expo start for development builds', () => {
  it('warns, naming each setting, when the shell differs from a native project', () => {
    expect(developmentWarnings(project, { QUILLMOOR_HOME_URL: 'https://dev.example/' })).toBeNull();
    prebuildWith(OPERATOR, 'ios');
    expect(developmentWarnings(project, OPERATOR)).toBeNull();
    const warning = developmentWarnings(project, { ...OPERATOR, QUILLMOOR_HOME_URL: 'https://dev.example/' });
    expect(warning).toContain(
      `Development builds of ios open what ios/${RECORD_FILE} fixed, not this shell's settings:`,
    );
    expect(warning).toContain('QUILLMOOR_HOME_URL is "https://dev.example/" here');
    expect(warning).not.toContain('android');
  });
});

describe('app.config.ts', () => {
  type MakeConfig = (context: { config: Record<string, unknown>; projectRoot: string }) => {
    extra: { quillmoor: { homeUrl: string } };
    plugins: unknown[];
  };
  const { default: makeConfig } = require('./app.config') as { default: MakeConfig };
  const argv = process.argv;
  const env = process.env;
  afterEach(() => {
    process.argv = argv;
    process.env = env;
  });
  const withEnv = (settings: Env) => {
    const rest = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('QUILLMOOR_')));
    process.env = { ...rest, ...settings } as NodeJS.ProcessEnv;
  };

  it("gives a native build the prebuild's settings, and keeps signing out of its plugins", () => {
    prebuildWith({
      ...OPERATOR,
      QUILLMOOR_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
      QUILLMOOR_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
    });
    process.argv = ['node', GET_APP_CONFIG, project, '/out', 'android', 'false', 'production'];
    withEnv({});
    const exp = makeConfig({ config: {}, projectRoot: project });
    expect(exp.extra.quillmoor.homeUrl).toBe(OPERATOR.QUILLMOOR_HOME_URL);
    expect(JSON.stringify(exp)).not.toMatch(/upload/);
  });

  it("prints a native build's stop once, without a stack, and exits", () => {
    prebuildWith(OPERATOR);
    process.argv = ['node', GET_APP_CONFIG, project, '/out', 'android', 'false', 'production'];
    withEnv({ ...OPERATOR, QUILLMOOR_HOME_URL: 'https://other.example/' });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const exit = jest.spyOn(process, 'exit').mockImplementation((code) => {
      throw new Error(`exit ${code}`);
    });
    try {
      expect(() => makeConfig({ config: {}, projectRoot: project })).toThrow('exit 1');
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]?.[0]).toMatch(
        /^error: This native build .*\n {2}QUILLMOOR_HOME_URL is "https:\/\/other.example\/" here/,
      );
    } finally {
      error.mockRestore();
      exit.mockRestore();
    }
  });

  it.each([
    [['start'], 1],
    [['start', '--web'], 0],
    [['export', '--platform', 'web'], 0],
  ])('warns development builds on expo %j once: %d', (args, warnings) => {
    prebuildWith(OPERATOR);
    process.argv = ['node', EXPO_CLI, ...args];
    withEnv({ QUILLMOOR_HOME_URL: 'https://dev.example/' });
    delete (globalThis as Record<symbol, unknown>)[Symbol.for('quillmoor.fixedSettingsWarned')];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      makeConfig({ config: {}, projectRoot: project });
      makeConfig({ config: {}, projectRoot: project });
      expect(warn).toHaveBeenCalledTimes(warnings);
    } finally {
      warn.mockRestore();
    }
  });
});
