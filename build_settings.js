// @ts-check
/*
 * Build settings of the app: the one list of their names, their parsing and
 * the rules of a store build. They are read from the environment when Expo
 * evaluates app.config.ts, so a bad value stops `expo start`, `expo export`
 * and `expo prebuild` with a message naming the setting, instead of shipping a
 * broken app. The README's settings table lists them, and docs/configuration.md
 * gives each one's accepted values.
 *
 * Plain CommonJS, as the config plugins are: Expo compiles app.config.ts on
 * its own and loads what it imports with Node's require, which takes no
 * TypeScript before Node 22.18. The rules are hand-written rather than a schema
 * library's (zod): each is a regular expression or a URL check either way,
 * and the messages (the setting's name, its value with credentials hidden,
 * the closest known name) would need the same code on top.
 */

/**
 * What the app reads at run time (`extra.quillmoor` of the Expo config, which
 * a web build inlines into its JavaScript).
 * @typedef {object} AppSettings
 * @property {string} homeUrl The operator's login page, opened by the web view.
 * @property {string} reachabilityHost Bare host name looked up to decide whether the internet is reachable.
 * @property {boolean} webDebugging Remote debugging of web contents (Android); off unless asked for.
 * @property {string} admobAndroidAppId AdMob application id handed to the ads SDK's native configuration.
 * @property {string} admobIosAppId
 * @property {boolean} appLinks Links to the home host open the app, and its pages may use passkeys.
 * @property {boolean} push Push notifications: the site may ask for them, and a tapped one opens its page.
 */

/**
 * The keystore that signs Android release builds made without EAS. Its
 * passwords are never read into the config: Gradle reads them at build time.
 * @typedef {object} AndroidSigning
 * @property {string} keystore The keystore file, as given (relative to the project's folder, or absolute).
 * @property {string} keyAlias
 */

/**
 * What goes into the native projects and never into the app's JavaScript.
 * @typedef {object} ReleaseSettings
 * @property {string} version The user-facing version (versionName, CFBundleShortVersionString).
 * @property {number | null} buildNumber versionCode and CFBundleVersion; null when EAS counts them.
 * @property {string} androidPackage
 * @property {string} iosBundleId
 * @property {AndroidSigning | null} androidSigning
 * @property {string | null} signingRequiredBy Why Android release signing is required (a store build without EAS), or null.
 * @property {PushSettings | null} push What push notifications need in the native projects; null when they are off.
 */

/**
 * @typedef {object} PushSettings
 * @property {string} googleServicesFile The operator's google-services.json, as given (relative to the project's folder, or absolute).
 * @property {'development' | 'production'} apsEnvironment The APNs environment of the iOS entitlement: production for store builds.
 */

/**
 * @typedef {object} Settings
 * @property {AppSettings} app
 * @property {ReleaseSettings} release
 */

/** The local demo operator site that `npm run web` starts. */
const DEMO_SITE_PORT = 8090;
const DEFAULT_HOME_URL = `http://127.0.0.1:${DEMO_SITE_PORT}/login`;
const DEFAULT_APP_ID = 'app.quillmoor';

/** The passwords of the Android keystore, which only Gradle reads. */
const SECRET_SETTINGS = ['QUILLMOOR_ANDROID_STORE_PASSWORD', 'QUILLMOOR_ANDROID_KEY_PASSWORD'];

/**
 * Every setting the app knows, with its default (undefined: none, or one the
 * rules below work out). Any other `QUILLMOOR_` variable in the environment
 * stops the build.
 * @type {Record<string, string | undefined>}
 */
const SETTING_DEFAULTS = {
  QUILLMOOR_HOME_URL: DEFAULT_HOME_URL,
  QUILLMOOR_REACHABILITY_HOST: 'example.com',
  QUILLMOOR_WEB_DEBUGGING: 'false',
  // Google's published sample app ids: ads initialise but serve test ads only.
  QUILLMOOR_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  QUILLMOOR_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  QUILLMOOR_STORE_BUILD: 'false',
  QUILLMOOR_VERSION: undefined,
  QUILLMOOR_BUILD_NUMBER: undefined,
  QUILLMOOR_ANDROID_PACKAGE: DEFAULT_APP_ID,
  QUILLMOOR_IOS_BUNDLE_ID: DEFAULT_APP_ID,
  QUILLMOOR_ANDROID_KEYSTORE: undefined,
  QUILLMOOR_ANDROID_KEY_ALIAS: undefined,
  QUILLMOOR_ANDROID_STORE_PASSWORD: undefined,
  QUILLMOOR_ANDROID_KEY_PASSWORD: undefined,
  // Off: app links and passkeys need files on the operator's site (npm run well-known).
  QUILLMOOR_APP_LINKS: 'false',
  // Off: push needs the operator's Firebase project and APNs key.
  QUILLMOOR_PUSH: 'false',
  QUILLMOOR_GOOGLE_SERVICES_FILE: undefined,
};

const SETTING_PREFIX = 'QUILLMOOR_';

/** The EAS build profile that makes store builds. */
const STORE_PROFILE = 'production';

/** Google Play's largest versionCode. */
const MAX_BUILD_NUMBER = 2_100_000_000;

/** keytool refuses keystore and key passwords shorter than this. */
const MIN_PASSWORD_LENGTH = 6;

/** Raised for a bad setting; the message names the setting and never shows a credential. */
class SettingsError extends Error {
  /**
   * @param {string} setting
   * @param {string} message
   */
  constructor(setting, message) {
    super(message);
    this.name = 'SettingsError';
    /** @readonly */
    this.setting = setting;
  }
}

/**
 * @param {string} name
 * @param {string} raw
 * @param {string} reason
 */
function invalid(name, raw, reason) {
  const shown = SECRET_SETTINGS.includes(name)
    ? ' (its value is not shown)'
    : `=${JSON.stringify(withoutUserInfo(raw))}`;
  return new SettingsError(name, `Invalid setting ${name}${shown}: ${reason}`);
}

/**
 * The value as a message may show it: anything before the last "@" may be a
 * user name and password, even in a value that is not a valid URL, so only a
 * leading "http(s)://" of it is kept.
 * @param {string} raw
 */
function withoutUserInfo(raw) {
  const at = raw.lastIndexOf('@');
  if (at === -1) return raw;
  const scheme = /^https?:\/\//i.exec(raw)?.[0] ?? '';
  return `${scheme}<hidden>${raw.slice(at)}`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// The host rule of the home-origin test (src/security/home_origin.ts and
// HomeOriginPolicy.java in the react-native-webview patch), applied to the
// host as the URL standard writes it: lower-case ASCII (an international name
// in its xn-- form) labels of letters, digits, hyphens and underscores, which
// Chromium and WebKit both keep in an origin; or an IP literal.
const HOME_HOST = /^(?:[a-z0-9_-]+(?:\.[a-z0-9_-]+)*|\[[0-9a-f:.]+\])$/;
// The port of an authority, which the URL parser refuses outright above 65535.
const AUTHORITY_PORT = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*):(\d+)(?=[/?#]|$)/i;
const PORT_RANGE = 'the port must be between 1 and 65535';

/**
 * Whether a URL fails to parse for its port alone, a number above 65535.
 * @param {string} raw
 */
function portOutOfRange(raw) {
  const match = AUTHORITY_PORT.exec(raw);
  if (!match || Number(match[2]) <= 65535) return false;
  return URL.canParse(`${match[1]}${raw.slice(match[0].length)}`);
}

/**
 * @param {string} name
 * @param {string} raw
 */
function parseHomeUrl(name, raw) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw invalid(name, raw, portOutOfRange(raw) ? PORT_RANGE : 'not a valid absolute URL');
  }
  if (url.username || url.password) {
    throw invalid(name, raw, 'must not carry a user name or password');
  }
  if (url.protocol === 'http:') {
    if (!isLoopbackHost(url.hostname)) {
      throw invalid(name, raw, 'must use https (http is accepted for loopback hosts only)');
    }
  } else if (url.protocol !== 'https:') {
    throw invalid(name, raw, 'must use https');
  }
  if (!HOME_HOST.test(url.hostname)) {
    throw invalid(
      name,
      raw,
      'the host may hold only letters, digits, hyphens, underscores and dots between labels',
    );
  }
  if (url.port === '0') {
    throw invalid(name, raw, PORT_RANGE);
  }
  return url.href;
}

// One or more dot-separated DNS labels: letters, digits and inner hyphens.
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * @param {string} name
 * @param {string} raw
 */
function parseHost(name, raw) {
  if (!HOST_NAME.test(raw) || /^[\d.]+$/.test(raw)) {
    throw invalid(
      name,
      raw,
      'must be a bare host name such as example.com (no scheme, port, path or address)',
    );
  }
  return raw.toLowerCase();
}

/**
 * @param {string} name
 * @param {string} raw
 */
function parseBoolean(name, raw) {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw invalid(name, raw, 'must be true or false');
}

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// The publisher of Google's sample app ids, which serve test ads only.
const ADMOB_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544~';

/**
 * @param {string} name
 * @param {string} raw
 */
function parseAdmobAppId(name, raw) {
  if (!ADMOB_APP_ID.test(raw)) {
    throw invalid(name, raw, 'must be an AdMob app id such as ca-app-pub-0000000000000000~0000000000');
  }
  return raw;
}

// CFBundleShortVersionString: one to three period-separated integers. Android's
// versionName would take anything; one rule keeps both stores' versions alike.
const VERSION = /^(0|[1-9]\d*)(\.(0|[1-9]\d*)){0,2}$/;
const VERSION_RULE = 'must be one to three whole numbers separated by dots, such as 1.4.2';

/**
 * @param {string} name
 * @param {string} raw
 */
function parseVersion(name, raw) {
  if (!VERSION.test(raw)) throw invalid(name, raw, VERSION_RULE);
  return raw;
}

/**
 * The version set, or else package.json's, which must follow the same rule.
 * @param {string | undefined} given
 * @param {string} packageVersion
 */
function versionOf(given, packageVersion) {
  if (given !== undefined) return parseVersion('QUILLMOOR_VERSION', given);
  if (!VERSION.test(packageVersion)) {
    throw new SettingsError(
      'QUILLMOOR_VERSION',
      `The version ${JSON.stringify(packageVersion)} of package.json ${VERSION_RULE}; ` +
        'change it there or set QUILLMOOR_VERSION',
    );
  }
  return packageVersion;
}

/**
 * @param {string} name
 * @param {string} raw
 */
function parseBuildNumber(name, raw) {
  if (!/^[1-9]\d{0,9}$/.test(raw) || Number(raw) > MAX_BUILD_NUMBER) {
    throw invalid(name, raw, `must be a whole number from 1 to ${MAX_BUILD_NUMBER} (Google Play's limit)`);
  }
  return Number(raw);
}

// Words a package segment cannot be: Java's keywords and literals, and
// Kotlin's hard keywords, as the generated MainActivity.kt declares the package.
const RESERVED_SEGMENTS = new Set(
  [
    'abstract assert boolean break byte case catch char class const continue default do double else enum',
    'extends final finally float for goto if implements import instanceof int interface long native new',
    'package private protected public return short static strictfp super switch synchronized this throw',
    'throws transient try void volatile while true false null',
    'as fun in is object typealias typeof val var when',
  ]
    .join(' ')
    .split(' '),
);

/**
 * @param {string} name
 * @param {string} raw
 */
function parseAndroidPackage(name, raw) {
  const segments = raw.split('.');
  if (segments.length < 2 || !segments.every((s) => /^[A-Za-z][A-Za-z0-9_]*$/.test(s))) {
    throw invalid(
      name,
      raw,
      'must be a Java package name such as com.operator.app: two or more segments separated by dots, ' +
        'each starting with a letter, then letters, digits or underscores',
    );
  }
  const reserved = segments.find((s) => RESERVED_SEGMENTS.has(s));
  if (reserved !== undefined) {
    throw invalid(name, raw, `"${reserved}" is a Java or Kotlin keyword and cannot be a segment`);
  }
  return raw;
}

/**
 * @param {string} name
 * @param {string} raw
 */
function parseBundleId(name, raw) {
  if (!/^[A-Za-z][A-Za-z0-9-]*(\.[A-Za-z0-9-]+)+$/.test(raw)) {
    throw invalid(
      name,
      raw,
      'must be a reverse-DNS bundle identifier such as com.operator.app: two or more segments ' +
        'of letters, digits and hyphens, separated by dots, starting with a letter',
    );
  }
  return raw;
}

/**
 * A file path or key alias, which goes into the generated Gradle script.
 * @param {string} name
 * @param {string} raw
 */
function parseLine(name, raw) {
  if (/[\u0000-\u001f\u007f]/.test(raw) || raw.trim() !== raw) {
    throw invalid(name, raw, 'must be one line, without control characters or surrounding spaces');
  }
  return raw;
}

/**
 * A password's only check here; its value is never kept or shown.
 * @param {string} name
 * @param {string} raw
 */
function checkPassword(name, raw) {
  if (raw.length < MIN_PASSWORD_LENGTH) {
    throw invalid(name, raw, `is shorter than ${MIN_PASSWORD_LENGTH} characters, which keytool requires`);
  }
}

/**
 * Edit distance, to name the known setting a misspelt one was meant to be.
 * @param {string} a
 * @param {string} b
 */
function editDistance(a, b) {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(
        /** @type {number} */ (previous[j]) + 1,
        /** @type {number} */ (current[j - 1]) + 1,
        /** @type {number} */ (previous[j - 1]) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return /** @type {number} */ (previous[b.length]);
}

/** @param {string} name */
function closestSetting(name) {
  const upper = name.toUpperCase();
  return Object.keys(SETTING_DEFAULTS).reduce((best, candidate) =>
    editDistance(upper, candidate) < editDistance(upper, best) ? candidate : best,
  );
}

/**
 * A misspelt setting would be ignored, so every unknown `QUILLMOOR_` name, in
 * any case, stops the build. Its value is never shown: it may be a secret.
 * @param {Record<string, string | undefined>} env
 */
function checkNames(env) {
  const unknown = Object.keys(env)
    .filter((name) => name.toUpperCase().startsWith(SETTING_PREFIX) && !(name in SETTING_DEFAULTS))
    .sort();
  if (unknown.length === 0) return;
  const lines = unknown.map((name) => `${name} (did you mean ${closestSetting(name)}?)`);
  throw new SettingsError(
    /** @type {string} */ (unknown[0]),
    `Unknown setting ${lines.join(', ')}. The known settings are ${Object.keys(SETTING_DEFAULTS).join(', ')}.`,
  );
}

/**
 * Why the config is evaluated for a store build: by EAS with the production
 * profile, or with QUILLMOOR_STORE_BUILD=true elsewhere; null when it is not.
 * @param {Record<string, string | undefined>} env
 * @param {boolean} flag
 */
function storeBuildReason(env, flag) {
  const storeProfile = env.EAS_BUILD_PROFILE === STORE_PROFILE;
  if (storeProfile && env.QUILLMOOR_STORE_BUILD === 'false') {
    throw invalid(
      'QUILLMOOR_STORE_BUILD',
      'false',
      `contradicts EAS_BUILD_PROFILE=${STORE_PROFILE}, which always makes a store build`,
    );
  }
  if (storeProfile) return `EAS_BUILD_PROFILE=${STORE_PROFILE}`;
  return flag ? 'QUILLMOOR_STORE_BUILD=true' : null;
}

/**
 * The demo values that a store build must never ship, and what it lacks, each
 * with its setting.
 * @param {AppSettings} s
 * @param {{ eas: boolean, buildNumber: number | null }} release
 * @returns {[string, string][]}
 */
function storeBuildProblems(s, release) {
  /** @type {[string, string][]} */
  const problems = [];
  const home = new URL(s.homeUrl);
  if (isLoopbackHost(home.hostname)) {
    problems.push([
      'QUILLMOOR_HOME_URL',
      `${JSON.stringify(s.homeUrl)} is a loopback address; set the operator's https login page`,
    ]);
  }
  /** @type {[string, string][]} */
  const adIds = [
    ['QUILLMOOR_ADMOB_ANDROID_APP_ID', s.admobAndroidAppId],
    ['QUILLMOOR_ADMOB_IOS_APP_ID', s.admobIosAppId],
  ];
  for (const [name, id] of adIds) {
    if (id.startsWith(ADMOB_SAMPLE_PUBLISHER)) {
      problems.push([
        name,
        `"${id}" is Google's sample app id, which serves test ads only; set the app's own id`,
      ]);
    }
  }
  if (s.webDebugging) {
    problems.push(['QUILLMOOR_WEB_DEBUGGING', 'is true; remote debugging of web content must be off']);
  }
  if (!release.eas && release.buildNumber === null) {
    problems.push([
      'QUILLMOOR_BUILD_NUMBER',
      'is not set; each upload to a store needs a build number higher than the last',
    ]);
  }
  return problems;
}

/**
 * Settings that EAS replaces with its own: its remote build-number counter
 * (appVersionSource in eas.json) and the signing credentials it holds. Set
 * for an EAS build, they would be ignored, so they stop it instead.
 */
const EAS_MANAGED = {
  QUILLMOOR_BUILD_NUMBER: 'EAS counts the build number itself (appVersionSource "remote" in eas.json)',
  QUILLMOOR_ANDROID_KEYSTORE: 'EAS signs with the credentials it holds (eas credentials)',
  QUILLMOOR_ANDROID_KEY_ALIAS: 'EAS signs with the credentials it holds (eas credentials)',
};

/**
 * Reads the settings from an environment-like record. Unset values take their
 * defaults; an empty value (as an unset CI secret gives) is an error, as is
 * any malformed value, an unknown `QUILLMOOR_` name, and a demo or missing
 * value in a store build. The keystore passwords are checked, never kept.
 * @param {Record<string, string | undefined>} env
 * @param {string} [packageVersion] package.json's version, the default version
 * @returns {Settings}
 */
function parseSettings(env, packageVersion = require('./package.json').version) {
  checkNames(env);
  /** @param {string} name */
  const given = (name) => {
    const value = env[name];
    if (value === '') {
      const unset = SETTING_DEFAULTS[name] === undefined ? 'unset it' : 'unset it to take the default';
      throw invalid(name, value, `is empty; give it a value, or ${unset}`);
    }
    return value;
  };
  /** @param {string} name */
  const read = (name) => given(name) ?? /** @type {string} */ (SETTING_DEFAULTS[name]);

  /** @type {AppSettings} */
  const app = {
    homeUrl: parseHomeUrl('QUILLMOOR_HOME_URL', read('QUILLMOOR_HOME_URL')),
    reachabilityHost: parseHost('QUILLMOOR_REACHABILITY_HOST', read('QUILLMOOR_REACHABILITY_HOST')),
    webDebugging: parseBoolean('QUILLMOOR_WEB_DEBUGGING', read('QUILLMOOR_WEB_DEBUGGING')),
    admobAndroidAppId: parseAdmobAppId(
      'QUILLMOOR_ADMOB_ANDROID_APP_ID',
      read('QUILLMOOR_ADMOB_ANDROID_APP_ID'),
    ),
    admobIosAppId: parseAdmobAppId('QUILLMOOR_ADMOB_IOS_APP_ID', read('QUILLMOOR_ADMOB_IOS_APP_ID')),
    appLinks: parseBoolean('QUILLMOOR_APP_LINKS', read('QUILLMOOR_APP_LINKS')),
    push: parseBoolean('QUILLMOOR_PUSH', read('QUILLMOOR_PUSH')),
  };
  const googleServicesFile = googleServicesFileOf(app.push, given('QUILLMOOR_GOOGLE_SERVICES_FILE'));
  if (app.appLinks) checkAppLinksHome(app.homeUrl);

  const version = versionOf(given('QUILLMOOR_VERSION'), packageVersion);
  const buildNumberGiven = given('QUILLMOOR_BUILD_NUMBER');
  const buildNumber =
    buildNumberGiven === undefined ? null : parseBuildNumber('QUILLMOOR_BUILD_NUMBER', buildNumberGiven);
  const androidPackage = parseAndroidPackage('QUILLMOOR_ANDROID_PACKAGE', read('QUILLMOOR_ANDROID_PACKAGE'));
  const iosBundleId = parseBundleId('QUILLMOOR_IOS_BUNDLE_ID', read('QUILLMOOR_IOS_BUNDLE_ID'));
  const keystore = given('QUILLMOOR_ANDROID_KEYSTORE');
  const keyAlias = given('QUILLMOOR_ANDROID_KEY_ALIAS');
  if (keystore !== undefined) parseLine('QUILLMOOR_ANDROID_KEYSTORE', keystore);
  if (keyAlias !== undefined) parseLine('QUILLMOOR_ANDROID_KEY_ALIAS', keyAlias);
  for (const name of SECRET_SETTINGS) {
    const password = given(name);
    if (password !== undefined) checkPassword(name, password);
  }
  if ((keystore === undefined) !== (keyAlias === undefined)) {
    const [set, unset] =
      keystore === undefined
        ? ['QUILLMOOR_ANDROID_KEY_ALIAS', 'QUILLMOOR_ANDROID_KEYSTORE']
        : ['QUILLMOOR_ANDROID_KEYSTORE', 'QUILLMOOR_ANDROID_KEY_ALIAS'];
    throw new SettingsError(unset, `${set} is set but ${unset} is not; release signing needs both`);
  }

  const eas = env.EAS_BUILD_PROFILE !== undefined;
  if (eas) {
    for (const [name, why] of Object.entries(EAS_MANAGED)) {
      if (env[name] !== undefined) {
        throw new SettingsError(
          name,
          `${name} is set for an EAS build (EAS_BUILD_PROFILE); ${why}. Unset it.`,
        );
      }
    }
  }

  const why = storeBuildReason(env, parseBoolean('QUILLMOOR_STORE_BUILD', read('QUILLMOOR_STORE_BUILD')));
  if (why !== null) {
    const problems = storeBuildProblems(app, { eas, buildNumber });
    if (problems.length > 0) {
      throw new SettingsError(
        /** @type {[string, string]} */ (problems[0])[0],
        `A store build (${why}) needs the operator's own settings:\n` +
          problems.map(([name, problem]) => `  ${name} ${problem}`).join('\n'),
      );
    }
  }

  return {
    app,
    release: {
      version,
      buildNumber: eas ? null : (buildNumber ?? 1),
      androidPackage,
      iosBundleId,
      androidSigning: keystore !== undefined && keyAlias !== undefined ? { keystore, keyAlias } : null,
      signingRequiredBy: why !== null && !eas ? why : null,
      push:
        googleServicesFile === null
          ? null
          : { googleServicesFile, apsEnvironment: why !== null ? 'production' : 'development' },
    },
  };
}

/**
 * The google-services.json path push needs, checked as a path here; the
 * file itself is read when the Android project is written
 * (plugins/with_push_notifications.js). Given without push, it would be
 * ignored, so it stops the build instead.
 * @param {boolean} push
 * @param {string | undefined} given
 * @returns {string | null}
 */
function googleServicesFileOf(push, given) {
  if (!push) {
    if (given === undefined) return null;
    throw new SettingsError(
      'QUILLMOOR_GOOGLE_SERVICES_FILE',
      'QUILLMOOR_GOOGLE_SERVICES_FILE is set but QUILLMOOR_PUSH is not true; set QUILLMOOR_PUSH=true ' +
        'for push notifications, or unset QUILLMOOR_GOOGLE_SERVICES_FILE',
    );
  }
  if (given === undefined) {
    throw new SettingsError(
      'QUILLMOOR_GOOGLE_SERVICES_FILE',
      "QUILLMOOR_PUSH=true needs QUILLMOOR_GOOGLE_SERVICES_FILE: the path of the Firebase project's " +
        'google-services.json for the Android app (Firebase console, Project settings, Your apps)',
    );
  }
  return parseLine('QUILLMOOR_GOOGLE_SERVICES_FILE', given);
}

/**
 * The rule for Android release signing of a store build without EAS, which
 * the signing plugin applies when it writes the Android project (an iOS-only
 * build needs no Android keystore).
 * @param {Pick<ReleaseSettings, 'androidSigning' | 'signingRequiredBy'>} release
 */
function checkAndroidSigning(release) {
  if (release.signingRequiredBy !== null && release.androidSigning === null) {
    throw new SettingsError(
      'QUILLMOOR_ANDROID_KEYSTORE',
      `A store build (${release.signingRequiredBy}) without EAS signs Android with the operator's upload key: ` +
        'set QUILLMOOR_ANDROID_KEYSTORE and QUILLMOOR_ANDROID_KEY_ALIAS, and give Gradle ' +
        `${SECRET_SETTINGS.join(' and ')} at build time`,
    );
  }
}

/**
 * App links and passkeys need the home host's association files, which
 * Android and iOS fetch from https://<host>/.well-known/ on the default port,
 * and both platforms associate domain names only, never IP addresses.
 * @param {string} homeUrl
 */
function checkAppLinksHome(homeUrl) {
  const url = new URL(homeUrl);
  const ip = /^\[.*\]$|^[\d.]+$/.test(url.hostname);
  if (url.protocol === 'https:' && url.port === '' && !ip) return;
  throw new SettingsError(
    'QUILLMOOR_APP_LINKS',
    `QUILLMOOR_APP_LINKS=true needs QUILLMOOR_HOME_URL on https, on the default port 443 and at a domain name, ` +
      `since Android and iOS fetch the association files from https://<host>/.well-known/; ` +
      `QUILLMOOR_HOME_URL=${JSON.stringify(withoutUserInfo(homeUrl))} is not. Change the home URL or unset QUILLMOOR_APP_LINKS`,
  );
}

/**
 * The host the app links and passkeys are for: the home URL's, when
 * QUILLMOOR_APP_LINKS is on; otherwise null.
 * @param {Pick<AppSettings, 'homeUrl' | 'appLinks'>} app
 */
function appLinksHostOf(app) {
  return app.appLinks ? new URL(app.homeUrl).hostname : null;
}

/**
 * The host that release builds may reach over plain http: the home URL's host
 * when it is a loopback one (a local test build), otherwise none. Brackets of
 * an IPv6 literal are dropped, as native network policies name hosts bare.
 * @param {string} homeUrl
 */
function cleartextHostOf(homeUrl) {
  const { hostname } = new URL(homeUrl);
  return isLoopbackHost(hostname) ? hostname.replace(/^\[(.*)\]$/, '$1') : null;
}

module.exports = {
  DEMO_SITE_PORT,
  DEFAULT_HOME_URL,
  SETTING_DEFAULTS,
  SECRET_SETTINGS,
  STORE_PROFILE,
  MAX_BUILD_NUMBER,
  SettingsError,
  parseSettings,
  checkAndroidSigning,
  cleartextHostOf,
  appLinksHostOf,
  isLoopbackHost,
  withoutUserInfo,
};
