// Push notifications, on only with QUILLMOOR_PUSH=true.
//
// On: the operator's google-services.json is checked (it exists, is JSON and
// lists a client for the Android package) and copied into android/app, where
// the Google services Gradle plugin reads it; expo-notifications' own config
// plugin writes its manifest entries, the default channel's meta-data and the
// iOS aps-environment entitlement, `production` for a store build (the plugin
// writes `development` unless told). POST_NOTIFICATIONS is declared.
//
// Off: expo-notifications stays linked (autolinking takes every installed
// package), so its manifest's POST_NOTIFICATIONS would be merged into the app:
// it is removed with tools:node="remove" (android.blockedPermissions), and
// prebuild's own pass of the package's plugin, which it applies to every
// linked expo-notifications and which would write aps-environment, is kept
// from running.
//
// RECEIVE_BOOT_COMPLETED, which the library declares to restore scheduled
// local notifications after a reboot, is removed either way: the app
// schedules none, and a remote notification needs no boot receiver.
//
// Applied to the config as a function, not listed among its plugins: the
// public config, which every native build embeds, keeps plugin props, and the
// path of the Firebase file stays in the native projects.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  createRunOncePlugin,
  withAppBuildGradle,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const { SettingsError } = require('../build_settings.js');
const { asConfigError } = require('../fixed_settings.js');

const NOTIFICATIONS_PACKAGE = 'expo-notifications';
const SETTING = 'QUILLMOOR_GOOGLE_SERVICES_FILE';
/** The channel that FCM notifications without one of their own go to; the app makes it (src/platform/push_notifications.ts). */
const DEFAULT_CHANNEL_ID = 'default';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const RECEIVE_BOOT_COMPLETED = 'android.permission.RECEIVE_BOOT_COMPLETED';
/** Where the Google services Gradle plugin looks for the file. */
const FIREBASE_FILE_TARGET = 'app/google-services.json';
const APS_ENVIRONMENT = 'aps-environment';
/**
 * Tells the patched web view to offer the page its notifications API
 * (PageNotificationsChannel.ENABLED_META_DATA), and Info.plist the same on iOS.
 */
const ENABLED_META_DATA = 'com.reactnativecommunity.webview.APP_NOTIFICATIONS';
const ENABLED_PLIST_KEY = 'QuillmoorAppNotifications';
/** The meta-data that expo-notifications' plugin writes (withNotificationsAndroid.js), gone again with push off. */
const NOTIFICATION_META_DATA = [
  'com.google.firebase.messaging.default_notification_icon',
  'com.google.firebase.messaging.default_notification_color',
  'com.google.firebase.messaging.default_notification_channel_id',
  'expo.modules.notifications.default_notification_icon',
  'expo.modules.notifications.default_notification_color',
  'expo.modules.notifications.large_notification_icon',
];
// What Expo's Google services steps add (GoogleServices.js in @expo/config-plugins).
const FIREBASE_CLASSPATH_LINE =
  /^[ \t]*classpath ['"]com\.google\.gms:google-services:[^'"\n]*['"][ \t]*\r?\n/m;
const FIREBASE_APPLY_LINE = /\r?\napply\s+plugin:\s+['"]com\.google\.gms\.google-services['"][ \t]*/;

/**
 * @param {string} given
 * @param {string} reason
 */
function invalidFile(given, reason) {
  return new SettingsError(SETTING, `Invalid setting ${SETTING}=${JSON.stringify(given)}: ${reason}`);
}

/**
 * The Firebase file, checked: it must exist, be JSON and list an Android
 * client for `androidPackage`, or Firebase would fail at run time, on the
 * device, with no token. The messages name the setting and the file, never
 * what the file holds but its package names (its API key stays out of logs).
 * @param {string} projectRoot
 * @param {string} given
 * @param {string} androidPackage
 * @returns {string} the file's absolute path
 */
function checkGoogleServicesFile(projectRoot, given, androidPackage) {
  const file = path.resolve(projectRoot, given);
  /** @type {string} */
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    throw invalidFile(
      given,
      code === 'ENOENT' ? `no file at ${file}` : `${file} cannot be read (${code ?? 'unknown error'})`,
    );
  }
  /** @type {any} */
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    throw invalidFile(
      given,
      `${file} is not JSON; download google-services.json again from the Firebase console`,
    );
  }
  const clients = Array.isArray(json?.client) ? json.client : null;
  if (clients === null) {
    throw invalidFile(given, `${file} is not a google-services.json: it has no "client" list`);
  }
  const packages = clients
    .map((/** @type {any} */ c) => c?.client_info?.android_client_info?.package_name)
    .filter((/** @type {unknown} */ name) => typeof name === 'string');
  if (!packages.includes(androidPackage)) {
    const listed = packages.length > 0 ? `it lists ${packages.join(', ')}` : 'it lists no Android app';
    throw invalidFile(
      given,
      `${file} has no client for the Android package ${androidPackage} (QUILLMOOR_ANDROID_PACKAGE); ${listed}. ` +
        'Add the Android app with this package to the Firebase project and download the file again',
    );
  }
  return file;
}

/**
 * The manifest's permission lists for push on or off.
 * @param {import('expo/config').ExpoConfig['android']} android
 * @param {boolean} on
 */
function withPermissionLists(android = {}, on) {
  const permissions = (android.permissions ?? []).filter((p) => p !== POST_NOTIFICATIONS);
  const blocked = (android.blockedPermissions ?? []).filter(
    (p) => p !== POST_NOTIFICATIONS && p !== RECEIVE_BOOT_COMPLETED,
  );
  return {
    ...android,
    permissions: on ? [...permissions, POST_NOTIFICATIONS] : permissions,
    blockedPermissions: on
      ? [...blocked, RECEIVE_BOOT_COMPLETED]
      : [...blocked, POST_NOTIFICATIONS, RECEIVE_BOOT_COMPLETED],
  };
}

/** Stands in for the package's plugin under its run-once name, so that prebuild's own pass skips it. */
const withoutNotificationsPlugin = createRunOncePlugin((config) => config, NOTIFICATIONS_PACKAGE);

/**
 * With push off, takes out what an earlier prebuild of the same project with
 * push on wrote (a prebuild without --clean keeps the generated files): the
 * Firebase file and its Gradle plugin, which would fail the build without
 * the file, the notification meta-data and the APNs entitlement.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
function withPushRemoved(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      fs.rmSync(path.join(mod.modRequest.platformProjectRoot, FIREBASE_FILE_TARGET), { force: true });
      return mod;
    },
  ]);
  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(FIREBASE_CLASSPATH_LINE, '');
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(FIREBASE_APPLY_LINE, '');
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of [...NOTIFICATION_META_DATA, ENABLED_META_DATA]) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, name);
    }
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    delete mod.modResults[APS_ENVIRONMENT];
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    delete mod.modResults[ENABLED_PLIST_KEY];
    return mod;
  });
  return withoutNotificationsPlugin(config);
}

/**
 * @typedef {object} PushProps
 * @property {import('../build_settings.js').PushSettings | null} push
 * @property {string} androidPackage
 * @property {string} brandColor The tint of the notification's small icon.
 */

/** @type {import('expo/config-plugins').ConfigPlugin<PushProps>} */
function withPushNotifications(config, { push, androidPackage, brandColor }) {
  config = { ...config, android: withPermissionLists(config.android, push !== null) };
  if (push === null) return withPushRemoved(config);

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      try {
        const file = checkGoogleServicesFile(
          mod.modRequest.projectRoot,
          push.googleServicesFile,
          androidPackage,
        );
        fs.copyFileSync(file, path.join(mod.modRequest.platformProjectRoot, FIREBASE_FILE_TARGET));
      } catch (error) {
        // Printed by the Expo CLI once, without a stack.
        throw asConfigError(error);
      }
      return mod;
    },
  ]);
  // Expo's own Google services steps, given the file here rather than
  // through android.googleServicesFile, which the public config would carry.
  const firebase = { android: { googleServicesFile: FIREBASE_FILE_TARGET } };
  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = AndroidConfig.GoogleServices.setClassPath(firebase, mod.modResults.contents);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = AndroidConfig.GoogleServices.applyPlugin(firebase, mod.modResults.contents);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults),
      ENABLED_META_DATA,
      'true',
    );
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults[ENABLED_PLIST_KEY] = true;
    return mod;
  });
  // The package's plugin writes its mode only into entitlements that lack the
  // key, so a project prebuilt before as a development build would keep
  // `development`: the environment is set here, whichever runs first.
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults[APS_ENVIRONMENT] = push.apsEnvironment;
    return mod;
  });
  const notifications = require('expo-notifications/app.plugin.js');
  return withPlugins(config, [
    [
      notifications.default ?? notifications,
      {
        mode: push.apsEnvironment,
        defaultChannel: DEFAULT_CHANNEL_ID,
        color: brandColor,
        // Every notification the app takes shows an alert, which iOS delivers
        // without waking the app: no background mode is asked for.
        enableBackgroundRemoteNotifications: false,
      },
    ],
  ]);
}

module.exports = withPushNotifications;
module.exports.checkGoogleServicesFile = checkGoogleServicesFile;
module.exports.withPermissionLists = withPermissionLists;
module.exports.DEFAULT_CHANNEL_ID = DEFAULT_CHANNEL_ID;
module.exports.ENABLED_META_DATA = ENABLED_META_DATA;
module.exports.ENABLED_PLIST_KEY = ENABLED_PLIST_KEY;
