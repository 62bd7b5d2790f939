import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Build settings of the app. They are read from the environment and checked
 * here, when Expo evaluates this file, so a bad value stops `expo start`,
 * `expo export` and `expo prebuild` with a message naming the setting, instead
 * of shipping a broken app. The README's configuration table documents them.
 *
 * Expo compiles this one file on its own, so the settings code lives here
 * rather than in an imported module.
 */

export interface AppSettings {
  /** The operator's login page, opened by the web view. */
  homeUrl: string;
  /** Bare host name looked up to decide whether the internet is reachable. */
  reachabilityHost: string;
  /** Remote debugging of web contents (Android); off unless asked for. */
  webDebugging: boolean;
  /** AdMob application ids handed to the ads SDK's native configuration. */
  admobAndroidAppId: string;
  admobIosAppId: string;
}

/** The local demo operator site that `npm run web` starts. */
export const DEMO_SITE_PORT = 8090;
export const DEFAULT_HOME_URL = `http://127.0.0.1:${DEMO_SITE_PORT}/login`;

/**
 * Every setting the app knows, with its default: the one list of names. Any
 * other `QUILLMOOR_` variable in the environment stops the build.
 */
export const SETTING_DEFAULTS: Record<SettingName, string> = {
  QUILLMOOR_HOME_URL: DEFAULT_HOME_URL,
  QUILLMOOR_REACHABILITY_HOST: 'example.com',
  QUILLMOOR_WEB_DEBUGGING: 'false',
  // Google's published sample app ids: ads initialise but serve test ads only.
  QUILLMOOR_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  QUILLMOOR_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  QUILLMOOR_STORE_BUILD: 'false',
};

export type SettingName =
  | 'QUILLMOOR_HOME_URL'
  | 'QUILLMOOR_REACHABILITY_HOST'
  | 'QUILLMOOR_WEB_DEBUGGING'
  | 'QUILLMOOR_ADMOB_ANDROID_APP_ID'
  | 'QUILLMOOR_ADMOB_IOS_APP_ID'
  | 'QUILLMOOR_STORE_BUILD';

const SETTING_PREFIX = 'QUILLMOOR_';

/** The EAS build profile that makes store builds. */
export const STORE_PROFILE = 'production';

/** Raised for a bad setting; the message names the setting and never shows a credential. */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingsError';
  }
}

function invalid(name: string, raw: string, reason: string): SettingsError {
  return new SettingsError(
    name,
    `Invalid setting ${name}=${JSON.stringify(withoutUserInfo(raw))}: ${reason}`,
  );
}

/**
 * The value as a message may show it: anything before the last "@" may be a
 * user name and password, even in a value that is not a valid URL, so only a
 * leading "http(s)://" of it is kept.
 */
export function withoutUserInfo(raw: string): string {
  const at = raw.lastIndexOf('@');
  if (at === -1) return raw;
  const scheme = /^https?:\/\//i.exec(raw)?.[0] ?? '';
  return `${scheme}<hidden>${raw.slice(at)}`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// The host rule of the home-origin test (src/security/home_origin.ts and
// HomeOriginPolicy.java in the react-native-webview patch), applied to the
// host as the URL standard writes it: lower-case ASCII (an international name
// in its xn-- form) labels of letters, digits, hyphens and underscores, which
// Chromium and WebKit both keep in an origin; or an IP literal.
const HOME_HOST = /^(?:[a-z0-9_-]+(?:\.[a-z0-9_-]+)*|\[[0-9a-f:.]+\])$/;

function parseHomeUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw invalid(name, raw, 'not a valid absolute URL');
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
    throw invalid(name, raw, 'the port must be between 1 and 65535');
  }
  return url.href;
}

// One or more dot-separated DNS labels: letters, digits and inner hyphens.
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function parseHost(name: string, raw: string): string {
  if (!HOST_NAME.test(raw) || /^[\d.]+$/.test(raw)) {
    throw invalid(
      name,
      raw,
      'must be a bare host name such as example.com (no scheme, port, path or address)',
    );
  }
  return raw.toLowerCase();
}

function parseBoolean(name: string, raw: string): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw invalid(name, raw, 'must be true or false');
}

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// The publisher of Google's sample app ids, which serve test ads only.
const ADMOB_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544~';

function parseAdmobAppId(name: string, raw: string): string {
  if (!ADMOB_APP_ID.test(raw)) {
    throw invalid(name, raw, 'must be an AdMob app id such as ca-app-pub-0000000000000000~0000000000');
  }
  return raw;
}

/** Edit distance, to name the known setting a misspelt one was meant to be. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(
        previous[j]! + 1,
        current[j - 1]! + 1,
        previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return previous[b.length]!;
}

function closestSetting(name: string): SettingName {
  const known = Object.keys(SETTING_DEFAULTS) as SettingName[];
  const upper = name.toUpperCase();
  return known.reduce((best, candidate) =>
    editDistance(upper, candidate) < editDistance(upper, best) ? candidate : best,
  );
}

/**
 * A misspelt setting would be ignored, so every unknown `QUILLMOOR_` name, in
 * any case, stops the build. Its value is never shown: it may be a secret.
 */
function checkNames(env: Record<string, string | undefined>): void {
  const unknown = Object.keys(env)
    .filter((name) => name.toUpperCase().startsWith(SETTING_PREFIX) && !(name in SETTING_DEFAULTS))
    .sort();
  if (unknown.length === 0) return;
  const lines = unknown.map((name) => `${name} (did you mean ${closestSetting(name)}?)`);
  throw new SettingsError(
    unknown[0]!,
    `Unknown setting ${lines.join(', ')}. The known settings are ${Object.keys(SETTING_DEFAULTS).join(', ')}.`,
  );
}

/**
 * Whether the config is evaluated for a store build: by EAS with the
 * production profile, or with QUILLMOOR_STORE_BUILD=true elsewhere.
 */
function isStoreBuild(env: Record<string, string | undefined>, flag: boolean): boolean {
  const storeProfile = env.EAS_BUILD_PROFILE === STORE_PROFILE;
  if (storeProfile && env.QUILLMOOR_STORE_BUILD === 'false') {
    throw invalid(
      'QUILLMOOR_STORE_BUILD',
      'false',
      `contradicts EAS_BUILD_PROFILE=${STORE_PROFILE}, which always makes a store build`,
    );
  }
  return flag || storeProfile;
}

/** The demo values that a store build must never ship, each with its setting. */
function storeBuildProblems(s: AppSettings): [SettingName, string][] {
  const problems: [SettingName, string][] = [];
  const home = new URL(s.homeUrl);
  if (isLoopbackHost(home.hostname)) {
    problems.push([
      'QUILLMOOR_HOME_URL',
      `${JSON.stringify(s.homeUrl)} is a loopback address; set the operator's https login page`,
    ]);
  }
  for (const [name, id] of [
    ['QUILLMOOR_ADMOB_ANDROID_APP_ID', s.admobAndroidAppId],
    ['QUILLMOOR_ADMOB_IOS_APP_ID', s.admobIosAppId],
  ] as const) {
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
  return problems;
}

/**
 * Reads the settings from an environment-like record. Unset values take their
 * defaults; an empty value (as an unset CI secret gives) is an error, as is
 * any malformed value, an unknown `QUILLMOOR_` name, and a demo value in a
 * store build.
 */
export function parseSettings(env: Record<string, string | undefined>): AppSettings {
  checkNames(env);
  const read = (name: SettingName): string => {
    const value = env[name];
    if (value === '') {
      throw invalid(name, value, 'is empty; give it a value, or unset it to take the default');
    }
    return value ?? SETTING_DEFAULTS[name];
  };
  const settings: AppSettings = {
    homeUrl: parseHomeUrl('QUILLMOOR_HOME_URL', read('QUILLMOOR_HOME_URL')),
    reachabilityHost: parseHost('QUILLMOOR_REACHABILITY_HOST', read('QUILLMOOR_REACHABILITY_HOST')),
    webDebugging: parseBoolean('QUILLMOOR_WEB_DEBUGGING', read('QUILLMOOR_WEB_DEBUGGING')),
    admobAndroidAppId: parseAdmobAppId(
      'QUILLMOOR_ADMOB_ANDROID_APP_ID',
      read('QUILLMOOR_ADMOB_ANDROID_APP_ID'),
    ),
    admobIosAppId: parseAdmobAppId('QUILLMOOR_ADMOB_IOS_APP_ID', read('QUILLMOOR_ADMOB_IOS_APP_ID')),
  };
  const storeFlag = parseBoolean('QUILLMOOR_STORE_BUILD', read('QUILLMOOR_STORE_BUILD'));
  if (isStoreBuild(env, storeFlag)) {
    const problems = storeBuildProblems(settings);
    if (problems.length > 0) {
      const why =
        env.EAS_BUILD_PROFILE === STORE_PROFILE
          ? `EAS_BUILD_PROFILE=${STORE_PROFILE}`
          : 'QUILLMOOR_STORE_BUILD=true';
      throw new SettingsError(
        problems[0]![0],
        `A store build (${why}) must not ship demo settings:\n` +
          problems.map(([name, problem]) => `  ${name} ${problem}`).join('\n'),
      );
    }
  }
  return settings;
}

/**
 * The host that release builds may reach over plain http: the home URL's host
 * when it is a loopback one (a local test build), otherwise none. Brackets of
 * an IPv6 literal are dropped, as native network policies name hosts bare.
 */
export function cleartextHostOf(homeUrl: string): string | null {
  const { hostname } = new URL(homeUrl);
  return isLoopbackHost(hostname) ? hostname.replace(/^\[(.*)\]$/, '$1') : null;
}

const settings = parseSettings(process.env);

const BRAND_BLUE = '#080377';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillmoor',
  slug: 'quillmoor',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.quillmoor',
    supportsTablet: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en-US',
      CFBundleLocalizations: ['en'],
    },
  },
  android: {
    package: 'app.quillmoor',
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: BRAND_BLUE,
    },
    // Only what the app asks for at start; the plugins below add the rest.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
    // Declared by Expo's template or by libraries, used by nothing in the app.
    // WRITE_EXTERNAL_STORAGE stays for web view downloads up to Android 9 (see
    // plugins/with_download_permission.js).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    // The web view's cookies and session, and the preference store, stay on the device.
    allowBackup: false,
  },
  web: {
    name: 'Quillmoor',
    shortName: 'Quillmoor',
    lang: 'en-US',
    favicon: './assets/app/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND_BLUE,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission:
          'Quillmoor lets the pages of its site use the camera, for example to scan a document.',
        microphonePermission:
          'Quillmoor lets the pages of its site use the microphone, for example for a support call.',
        recordAudioAndroid: true,
        // Only its permission prompts are used: leave the barcode libraries (ML Kit, ZXing) out of the builds.
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Quillmoor lets the pages of its site use your location while the app is open.',
        // The app asks only for location while in use, never for motion, and never for
        // temporary precise location (it passes no accuracy option when it asks).
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        locationFullAccuracyPermission: false,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAndroidAppId,
        iosAppId: settings.admobIosAppId,
      },
    ],
    // Camera, microphone and location of web content for the home origin only.
    ['./plugins/with_home_origin.js', { homeUrl: settings.homeUrl }],
    // Plain http only to a loopback home, and nowhere else, in release builds.
    ['./plugins/with_transport_security.js', { cleartextHost: cleartextHostOf(settings.homeUrl) }],
    './plugins/with_download_permission.js',
    './plugins/with_backup_rules.js',
    // Camera apps visible to the web view's file input with capture (Android 11+).
    './plugins/with_camera_queries.js',
  ],
  extra: {
    quillmoor: settings,
  },
});
