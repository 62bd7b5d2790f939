// @ts-check
/*
 * The settings that `expo prebuild` fixes in the native projects it writes.
 *
 * A native build evaluates app.config.ts again, in its own environment:
 * expo-constants' Gradle task create<Variant>ExpoConfig and its Xcode phase
 * run scripts/getAppConfig.js, and React Native's bundling step runs
 * `expo export:embed`; each loads the project's .env files first. Android
 * Studio, Xcode opened from the Dock or a CI step often lack the shell's
 * settings, and would embed the defaults beside a manifest and an Info.plist
 * that carry the operator's values. So prebuild writes what it was given into
 * android/ and ios/ (RECORD_FILE), and an evaluation inside a native build
 * takes its settings from there: the build's own environment may repeat a
 * value, and a different one stops the build, naming it.
 *
 * Every setting of build_settings.js is fixed, but the keystore passwords:
 * Gradle reads those itself at build time and no file may hold them.
 */
const fs = require('node:fs');
const path = require('node:path');
const { createRequire } = require('node:module');
const util = require('node:util');

const { SETTING_DEFAULTS, SECRET_SETTINGS, SettingsError, withoutUserInfo } = require('./build_settings.js');

/** The record's name inside android/ and ios/. */
const RECORD_FILE = 'quillmoor-settings.json';
const RECORD_FORMAT = 1;
const PLATFORMS = ['android', 'ios'];
const FROM_DEFAULT = 'unset (the default)';
const FROM_ENVIRONMENT = 'the environment';

/**
 * Settings whose default is read from a project file at every evaluation. The
 * record holds the value prebuild read, so that a file changed after prebuild
 * cannot give a native build's embedded config another value than its native
 * project (QUILLMOOR_VERSION: versionName and CFBundleShortVersionString).
 * @type {Record<string, { from: string, read: (projectRoot: string) => unknown }>}
 */
const FILE_DEFAULTS = {
  QUILLMOOR_VERSION: {
    from: "package.json's version",
    read: (projectRoot) =>
      JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).version,
  },
};

/**
 * The value a file gives a setting's default, or null when the file cannot
 * say (the evaluation itself then reports it, as without a record).
 * @param {string} projectRoot
 * @param {string} name
 */
function fileDefaultOf(projectRoot, name) {
  const source = FILE_DEFAULTS[name];
  if (!source) return null;
  try {
    const value = source.read(projectRoot);
    return typeof value === 'string' ? { value, from: source.from } : null;
  } catch {
    return null;
  }
}

/** Where a native build's step comes from, as its command line shows it. */
const GET_APP_CONFIG = 'expo-constants/scripts/getAppConfig.js';
const EXPORT_EMBED = 'export:embed';

/**
 * @typedef {object} NativeBuild
 * @property {string} step What evaluates the config (getAppConfig.js, or expo export:embed).
 * @property {string} platform android or ios.
 */

/**
 * @typedef {object} RecordEntry
 * @property {string | null} value As given to prebuild, or as a project file gave its
 *   default then (FILE_DEFAULTS); null when it was unset.
 * @property {string} from Where prebuild took it from.
 */

/** The settings a record fixes: every known one but the passwords. */
function fixedSettingNames() {
  return Object.keys(SETTING_DEFAULTS).filter((name) => !SECRET_SETTINGS.includes(name));
}

/**
 * The native build step this process is, from its command line, or null.
 * getAppConfig.js takes the platform as its third argument (both build
 * scripts pass it); `expo export:embed` takes --platform, which React
 * Native's Gradle plugin and react-native-xcode.sh always pass.
 * @param {readonly string[]} argv
 * @returns {NativeBuild | null}
 */
function nativeBuildOf(argv = process.argv) {
  const script = (argv[1] ?? '').replaceAll('\\', '/');
  if (script.endsWith(GET_APP_CONFIG)) {
    const platform = argv[4] ?? '';
    return PLATFORMS.includes(platform) ? { step: 'getAppConfig.js', platform } : null;
  }
  const command = argv.indexOf(EXPORT_EMBED);
  if (command === -1 || command > 2) return null;
  for (let i = command + 1; i < argv.length; i++) {
    const arg = /** @type {string} */ (argv[i]);
    const platform = arg === '--platform' || arg === '-p' ? argv[i + 1] : /^--platform=(.*)$/.exec(arg)?.[1];
    if (platform !== undefined) {
      return PLATFORMS.includes(platform) ? { step: `expo ${EXPORT_EMBED}`, platform } : null;
    }
  }
  return null;
}

/** The command that shows what a native build embeds, without writing into the project. */
const GET_APP_CONFIG_COMMAND =
  'out=$(mktemp -d) && node node_modules/expo-constants/scripts/getAppConfig.js "$PWD" "$out" android';

/**
 * expo-constants' getAppConfig.js writes the config it evaluates, as a file
 * named app.config, into its output folder: its second argument (relative to
 * the project root, where it has moved by then), else the folder it was run
 * from. Written into the project root, that file is what Expo reads as the
 * project's config ahead of app.config.ts, and every Expo command then fails
 * on it. The message that stops such a run, else null.
 * @param {string[]} argv
 * @param {string} projectRoot
 * @param {string | undefined} startedIn the folder the command was run from (the shell's PWD)
 */
function strayConfigWriteOf(argv, projectRoot, startedIn) {
  const script = (argv[1] ?? '').replaceAll('\\', '/');
  if (!script.endsWith(GET_APP_CONFIG)) return null;
  const out =
    argv[3] === undefined ? path.resolve(startedIn ?? projectRoot) : path.resolve(projectRoot, argv[3]);
  if (out !== path.resolve(projectRoot)) return null;
  return (
    `getAppConfig.js would write its output, app.config, into the project root (${out}), where Expo ` +
    'would read it instead of app.config.ts and every Expo command would then fail. Give it the ' +
    `project root, an output folder that exists and the platform: ${GET_APP_CONFIG_COMMAND}`
  );
}

/**
 * The .env file that gave `name`, among those @expo/env loads for the mode,
 * in their order of precedence.
 * @param {string} projectRoot
 * @param {string} name
 * @param {string | undefined} mode
 */
function envFileOf(projectRoot, name, mode) {
  const expoEnv = createRequire(require.resolve('expo-constants/package.json'))('@expo/env');
  for (const file of expoEnv.getEnvFiles({ mode, silent: true })) {
    try {
      const { env } = expoEnv.parseEnvFiles([path.join(projectRoot, file)], { systemEnv: {} });
      if (name in env) return file;
    } catch {
      // A file @expo/env could not read has already stopped the command.
    }
  }
  return 'a .env file';
}

/**
 * Where the value of `name` in this environment came from: a .env file
 * (@expo/env lists the names it loaded in __EXPO_ENV_LOADED), or the
 * environment itself.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 */
function sourceOf(projectRoot, env, name) {
  if (env[name] === undefined) return FROM_DEFAULT;
  /** @type {unknown} */
  let loaded = [];
  try {
    loaded = JSON.parse(env.__EXPO_ENV_LOADED ?? '[]');
  } catch {
    loaded = [];
  }
  return Array.isArray(loaded) && loaded.includes(name)
    ? envFileOf(projectRoot, name, env.NODE_ENV)
    : FROM_ENVIRONMENT;
}

/**
 * What prebuild writes: each fixed setting as given, and where it came from.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 */
function recordOf(projectRoot, env) {
  /** @type {Record<string, RecordEntry>} */
  const settings = {};
  for (const name of fixedSettingNames()) {
    const fromFile = env[name] === undefined ? fileDefaultOf(projectRoot, name) : null;
    settings[name] = fromFile ?? { value: env[name] ?? null, from: sourceOf(projectRoot, env, name) };
  }
  return {
    about:
      'Written by expo prebuild (fixed_settings.js): the settings this native project was prepared with, ' +
      'which every native build of it uses. Run npx expo prebuild again to change them.',
    format: RECORD_FORMAT,
    settings,
  };
}

/** @param {string} value */
const shown = (value) => JSON.stringify(withoutUserInfo(value));

/**
 * The record of a platform's project, checked. A missing, unreadable or
 * malformed one stops the build, naming the file.
 * @param {string} projectRoot
 * @param {string} platform
 * @returns {{ file: string, settings: Record<string, RecordEntry> }}
 */
function readRecord(projectRoot, platform) {
  const file = path.join(platform, RECORD_FILE);
  const fail = (/** @type {string} */ why) =>
    new SettingsError(
      RECORD_FILE,
      `${file} ${why}; run npx expo prebuild to write the native projects again.`,
    );
  /** @type {string} */
  let text;
  try {
    text = fs.readFileSync(path.join(projectRoot, file), 'utf8');
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    throw code === 'ENOENT'
      ? fail('is missing: this native project was not written by expo prebuild with its settings')
      : fail(`cannot be read (${code ?? String(error)})`);
  }
  /** @type {any} */
  let record;
  try {
    record = JSON.parse(text);
  } catch {
    throw fail('is not valid JSON');
  }
  if (record?.format !== RECORD_FORMAT || typeof record.settings !== 'object' || record.settings === null) {
    throw fail(`is not a settings record of format ${RECORD_FORMAT}`);
  }
  for (const name of fixedSettingNames()) {
    const entry = record.settings[name];
    if (entry === undefined) {
      throw fail(
        `does not hold ${name}, which this project reads (it was written before the setting existed)`,
      );
    }
    if (
      typeof entry !== 'object' ||
      entry === null ||
      !(entry.value === null || typeof entry.value === 'string') ||
      typeof entry.from !== 'string'
    ) {
      throw fail(`holds a malformed entry for ${name}`);
    }
  }
  return { file, settings: record.settings };
}

/**
 * The fixed settings that this environment sets to other values than the record.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, RecordEntry>} recorded
 */
function differencesFrom(projectRoot, env, recorded) {
  return fixedSettingNames()
    .filter((name) => env[name] !== undefined && env[name] !== recorded[name]?.value)
    .map((name) => {
      const fixed = /** @type {RecordEntry} */ (recorded[name]);
      const atPrebuild =
        fixed.value === null ? 'unset at prebuild' : `${shown(fixed.value)} at prebuild, from ${fixed.from}`;
      const here = /** @type {string} */ (env[name]);
      return {
        name,
        line: `  ${name} is ${shown(here)} here, from ${sourceOf(projectRoot, env, name)}; it was ${atPrebuild}`,
      };
    });
}

/**
 * The environment a native build evaluates the config with: its own, with
 * the fixed settings replaced by the record's. Stops when the record is
 * missing or malformed, or when the build's environment or .env files set a
 * fixed setting to another value.
 * @param {string} projectRoot
 * @param {NativeBuild} build
 * @param {Record<string, string | undefined>} env
 */
function envForNativeBuild(projectRoot, build, env) {
  const { file, settings } = readRecord(projectRoot, build.platform);
  const differences = differencesFrom(projectRoot, env, settings);
  if (differences.length > 0) {
    throw new SettingsError(
      /** @type {{ name: string }} */ (differences[0]).name,
      `This native build (${build.step}, ${build.platform}) sets other values than expo prebuild fixed in ${file}:\n` +
        `${differences.map((d) => d.line).join('\n')}\n` +
        'Unset them for the build to take the prebuild values, or run npx expo prebuild again with the new ones.',
    );
  }
  // What the environment sets equals the record by now: fill in the rest.
  /** @type {Record<string, string | undefined>} */
  const fixed = { ...env };
  for (const name of fixedSettingNames()) {
    const { value } = /** @type {RecordEntry} */ (settings[name]);
    if (value !== null) fixed[name] = value;
  }
  return fixed;
}

/**
 * For `expo start` serving a development build: the lines naming each
 * setting of this environment that differs from what a platform's native
 * project fixed (which is what that build's JavaScript reads), or none.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 */
function developmentWarnings(projectRoot, env) {
  const lines = [];
  for (const platform of PLATFORMS) {
    if (!fs.existsSync(path.join(projectRoot, platform, RECORD_FILE))) continue;
    /** @type {ReturnType<typeof readRecord>} */
    let record;
    try {
      record = readRecord(projectRoot, platform);
    } catch (error) {
      lines.push(`  ${/** @type {Error} */ (error).message}`);
      continue;
    }
    const differences = differencesFrom(projectRoot, env, record.settings);
    if (differences.length > 0) {
      lines.push(
        `Development builds of ${record.file.split(path.sep)[0]} open what ${record.file} fixed, not this shell's settings:`,
        ...differences.map((d) => d.line),
      );
    }
  }
  return lines.length === 0
    ? null
    : `${lines.join('\n')}\nRun npx expo prebuild and build the app again to use these settings.`;
}

/**
 * Checks the project's .env files that Expo loads for this evaluation, which
 * may hold the settings. @expo/env skips a file it cannot read, and Node's
 * parser drops a line it cannot parse: either would leave a setting out
 * unseen, so each stops the command, naming the file.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 */
function checkEnvFiles(projectRoot, env) {
  const expoEnv = createRequire(require.resolve('expo-constants/package.json'))('@expo/env');
  if (!expoEnv.isEnabled()) return;
  for (const file of expoEnv.getEnvFiles({ mode: env.NODE_ENV, silent: true })) {
    /** @type {string} */
    let text;
    try {
      text = fs.readFileSync(path.join(projectRoot, file), 'utf8');
    } catch (error) {
      const code = /** @type {NodeJS.ErrnoException} */ (error).code;
      if (code === 'ENOENT') continue;
      throw new SettingsError(
        file,
        `The settings file ${file} cannot be read (${code ?? String(error)}); make it readable or remove it.`,
      );
    }
    const names = new Set(Object.keys(util.parseEnv(text)).map((name) => name.trim()));
    text.split(/\r?\n/).forEach((line, i) => {
      const name = /^\s*(?:export\s+)?(QUILLMOOR_\w*)/i.exec(line)?.[1];
      if (name !== undefined && !names.has(name)) {
        throw new SettingsError(
          name,
          `Line ${i + 1} of the settings file ${file} sets nothing: write it as ${name}=<value>.`,
        );
      }
    });
  }
}

/**
 * Writes the record into android/ and ios/ as prebuild writes them. Applied
 * to the config as a function, not listed among its plugins: the public
 * config keeps plugin props, and the record holds the keystore path.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ projectRoot: string, env: Record<string, string | undefined> }} props
 */
function withSettingsRecord(config, { projectRoot, env }) {
  const { withDangerousMod } = require('expo/config-plugins');
  const text = `${JSON.stringify(recordOf(projectRoot, env), null, 2)}\n`;
  for (const platform of /** @type {('android' | 'ios')[]} */ (PLATFORMS)) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        fs.writeFileSync(path.join(mod.modRequest.platformProjectRoot, RECORD_FILE), text);
        return mod;
      },
    ]);
  }
  return config;
}

/**
 * A settings error as the Expo CLI prints a config's error: its message once,
 * without a stack (logCmdError in @expo/cli prints a "ConfigError" so).
 * @param {unknown} error
 */
function asConfigError(error) {
  if (error instanceof SettingsError) error.name = 'ConfigError';
  return error;
}

module.exports = {
  RECORD_FILE,
  checkEnvFiles,
  nativeBuildOf,
  strayConfigWriteOf,
  envForNativeBuild,
  developmentWarnings,
  withSettingsRecord,
  asConfigError,
  recordOf,
};
