import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  appLinksHostOf,
  cleartextHostOf,
  parseSettings,
  SettingsError,
  type Settings,
} from './build_settings';
// quillmoor-fixed-settings: begin
import {
  asConfigError,
  checkEnvFiles,
  developmentWarnings,
  envForNativeBuild,
  nativeBuildOf,
  strayConfigWriteOf,
  withSettingsRecord,
} from './fixed_settings';
import withPushNotifications from './plugins/with_push_notifications';
import withReleaseSigning from './plugins/with_release_signing';

const WARNED = Symbol.for('quillmoor.fixedSettingsWarned');

/**
 * The settings of this evaluation. Inside a native build they are the ones
 * `expo prebuild` fixed in the native project (fixed_settings.js); elsewhere
 * the environment's. A bad setting stops every Expo command here, naming it
 * (build_settings.js), printed once.
 */
function resolveSettings(projectRoot: string) {
  const stray = strayConfigWriteOf(process.argv, projectRoot, process.env.PWD);
  if (stray !== null) {
    // Before getAppConfig.js writes anything; its own error would come with a stack.
    console.error(`error: ${stray}`);
    process.exit(1);
  }
  const build = nativeBuildOf(process.argv);
  try {
    checkEnvFiles(projectRoot, process.env);
    const env = build ? envForNativeBuild(projectRoot, build, process.env) : process.env;
    const settings = parseSettings(env);
    if (!build) warnDevelopmentBuilds(projectRoot);
    return { env, ...settings };
  } catch (error) {
    if (build?.step === 'getAppConfig.js' && error instanceof SettingsError) {
      // getAppConfig.js leaves the error to Node, which prints it with a stack
      // and its fields; Gradle's and Xcode's logs need the message alone.
      console.error(`error: ${error.message}`);
      process.exit(1);
    }
    throw asConfigError(error);
  }
}

/**
 * `expo start` serving development builds, whose JavaScript reads the config
 * their native build embedded: warn, once, when this shell's settings differ.
 */
function warnDevelopmentBuilds(projectRoot: string) {
  const args = process.argv.slice(2);
  if (args[0] !== 'start' || args.includes('--web') || args.includes('-w')) return;
  const store = globalThis as { [WARNED]?: boolean };
  if (store[WARNED]) return;
  const warning = developmentWarnings(projectRoot, process.env);
  if (warning === null) return;
  store[WARNED] = true;
  console.warn(warning);
}
// quillmoor-fixed-settings: end

const BRAND_BLUE = '#080377';

const appConfig = (config: ConfigContext['config'], { app, release }: Settings): ExpoConfig => ({
  ...config,
  name: 'Quillmoor',
  slug: 'quillmoor',
  version: release.version,
  orientation: 'default',
  icon: './assets/app/icon.png',
  ios: {
    bundleIdentifier: release.iosBundleId,
    ...(release.buildNumber !== null ? { buildNumber: String(release.buildNumber) } : {}),
    // Light in the system's dark mode, web content included (UIUserInterfaceStyle).
    // Android's is the theme that plugins/with_light_theme.js writes.
    userInterfaceStyle: 'light',
    supportsTablet: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en-US',
      CFBundleLocalizations: ['en'],
    },
  },
  android: {
    package: release.androidPackage,
    ...(release.buildNumber !== null ? { versionCode: release.buildNumber } : {}),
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
        androidAppId: app.admobAndroidAppId,
        iosAppId: app.admobIosAppId,
      },
    ],
    // Camera, microphone and location of web content for the home origin only.
    ['./plugins/with_home_origin.js', { homeUrl: app.homeUrl }],
    // Plain http only to a loopback home, and nowhere else, in release builds.
    ['./plugins/with_transport_security.js', { cleartextHost: cleartextHostOf(app.homeUrl) }],
    './plugins/with_download_permission.js',
    './plugins/with_backup_rules.js',
    // Camera apps visible to the web view's file input with capture (Android 11+).
    './plugins/with_camera_queries.js',
    // A light app theme whatever the system's mode, and no force dark.
    './plugins/with_light_theme.js',
    // Links to the home host open the app, and its pages may use passkeys (QUILLMOOR_APP_LINKS).
    ['./plugins/with_app_links.js', { host: appLinksHostOf(app) }],
    // The link that started the app opens once per launch by the user, not again from Recents.
    './plugins/with_launch_links.js',
  ],
  extra: {
    // An app.json beside this file may hold EAS's project id (extra.eas.projectId).
    ...config.extra,
    quillmoor: app,
  },
});

// quillmoor-fixed-settings: begin
export default ({ config, projectRoot = __dirname }: ConfigContext): ExpoConfig => {
  const { env, ...settings } = resolveSettings(projectRoot);
  const { release } = settings;
  // Applied here rather than listed in `plugins`, whose props the public config
  // (and so every build's embedded app.config) keeps: the keystore path and key
  // alias, and the record of the settings, stay in the native projects.
  // The operator's upload key signs Android release builds made without EAS.
  const signed = withReleaseSigning(appConfig(config, settings), {
    androidSigning: release.androidSigning,
    signingRequiredBy: release.signingRequiredBy,
  });
  // Push notifications only with QUILLMOOR_PUSH; the Firebase file's path stays in the native projects.
  const pushed = withPushNotifications(signed, {
    push: release.push,
    androidPackage: release.androidPackage,
    brandColor: BRAND_BLUE,
  });
  return withSettingsRecord(pushed, { projectRoot, env });
};
// quillmoor-fixed-settings: end
