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

export const SETTING_DEFAULTS: Record<SettingName, string> = {
  QUILLMOOR_HOME_URL: DEFAULT_HOME_URL,
  QUILLMOOR_REACHABILITY_HOST: 'example.com',
  QUILLMOOR_WEB_DEBUGGING: 'false',
  // Google's published sample app ids: ads initialise but serve test ads only.
  QUILLMOOR_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  QUILLMOOR_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
};

export type SettingName =
  | 'QUILLMOOR_HOME_URL'
  | 'QUILLMOOR_REACHABILITY_HOST'
  | 'QUILLMOOR_WEB_DEBUGGING'
  | 'QUILLMOOR_ADMOB_ANDROID_APP_ID'
  | 'QUILLMOOR_ADMOB_IOS_APP_ID';

/** Raised for a malformed setting; the message names the setting and the value. */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    readonly value: string,
    reason: string,
  ) {
    super(`Invalid setting ${setting}=${JSON.stringify(value)}: ${reason}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function parseHomeUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(name, raw, 'not a valid absolute URL');
  }
  if (url.protocol === 'http:') {
    if (!isLoopbackHost(url.hostname)) {
      throw new SettingsError(name, raw, 'must use https (http is accepted for loopback hosts only)');
    }
  } else if (url.protocol !== 'https:') {
    throw new SettingsError(name, raw, 'must use https');
  }
  if (url.username || url.password) {
    throw new SettingsError(name, raw, 'must not carry a user name or password');
  }
  return url.href;
}

// One or more dot-separated DNS labels: letters, digits and inner hyphens.
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function parseHost(name: string, raw: string): string {
  if (!HOST_NAME.test(raw) || /^[\d.]+$/.test(raw)) {
    throw new SettingsError(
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
  throw new SettingsError(name, raw, 'must be true or false');
}

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function parseAdmobAppId(name: string, raw: string): string {
  if (!ADMOB_APP_ID.test(raw)) {
    throw new SettingsError(
      name,
      raw,
      'must be an AdMob app id such as ca-app-pub-0000000000000000~0000000000',
    );
  }
  return raw;
}

/**
 * Reads the settings from an environment-like record. Unset or empty values
 * take their defaults; anything else must be well formed.
 */
export function parseSettings(env: Record<string, string | undefined>): AppSettings {
  const read = (name: SettingName): string => {
    const value = env[name];
    return value === undefined || value === '' ? SETTING_DEFAULTS[name] : value;
  };
  return {
    homeUrl: parseHomeUrl('QUILLMOOR_HOME_URL', read('QUILLMOOR_HOME_URL')),
    reachabilityHost: parseHost('QUILLMOOR_REACHABILITY_HOST', read('QUILLMOOR_REACHABILITY_HOST')),
    webDebugging: parseBoolean('QUILLMOOR_WEB_DEBUGGING', read('QUILLMOOR_WEB_DEBUGGING')),
    admobAndroidAppId: parseAdmobAppId(
      'QUILLMOOR_ADMOB_ANDROID_APP_ID',
      read('QUILLMOOR_ADMOB_ANDROID_APP_ID'),
    ),
    admobIosAppId: parseAdmobAppId('QUILLMOOR_ADMOB_IOS_APP_ID', read('QUILLMOOR_ADMOB_IOS_APP_ID')),
  };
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
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Quillmoor lets the pages of its site use your location while the app is open.',
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission:
          'Quillmoor lets the pages of its site use the microphone, for example for a support call.',
        recordAudioAndroid: true,
        enableBackgroundPlayback: false,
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
    // Camera apps visible to the web view's file input with capture (Android 11+).
    './plugins/with_camera_queries.js',
  ],
  extra: {
    quillmoor: settings,
  },
});
