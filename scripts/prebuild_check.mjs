// Proves that the build configuration reaches the generated native projects,
// and that they hold no more than the app needs: runs `expo prebuild` in a
// temporary copy of the project (prebuild rewrites package.json, so never
// here) with an https home URL on a non-default port, with a loopback one, as
// a store build without EAS and as an EAS store build, then checks the
// AndroidManifest, the Android resources, build.gradle and the Info.plist of
// each: the home origin, the permissions and usage descriptions, backup, which
// hosts may be reached over plain http, the camera apps the web view may see,
// the SDK levels, the light theme, the version, build number and store
// identifiers, and the release signing, with no keystore password in any file or in the output;
// and that MainActivity drops the link of a launch that replays an old intent (LaunchLinks).
// The store build without EAS turns QUILLMOOR_APP_LINKS on (the link intent filter, the passkey
// meta-data, the associated domains), and is prebuilt again with it off: all three must go.
// It turns QUILLMOOR_PUSH on too (the Firebase file and its Gradle plugin, POST_NOTIFICATIONS in
// the manifest Gradle would merge, the default channel, aps-environment production), and the
// prebuild again turns it off: no notification permission after the merge and no entitlement.
// A missing or malformed google-services.json must stop the Android prebuild, naming the
// setting and the file.
// Each generated android/app/build.gradle, with and without the release signing
// block, is then parsed by Groovy, and the block is run in Groovy with stand-ins
// of Gradle (scripts/gradle_check/signing_block_check.groovy): a release build
// without the passwords stops with the named message, a debug build does not,
// and the passwords are read from the environment or from Gradle properties.
// A store build without signing settings must stop the Android prebuild only,
// and prebuild must apply every setting (no "Install …" warning).
// Usage: node scripts/prebuild_check.mjs [--keep]
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { getConfig } = require('expo/config');
const plist = createRequire(require.resolve('expo/package.json'))('@expo/plist').default;

const { ANDROID_META_DATA, IOS_PLIST_KEY } = require('../plugins/with_home_origin.js');
const { FORCE_DARK_ALLOWED, LIGHT_PARENT } = require('../plugins/with_light_theme.js');
const { WEB_AUTHENTICATION_META_DATA, WEB_AUTHENTICATION_FOR_APP } = require('../plugins/with_app_links.js');
const { LAUNCH_LINKS_HOOK, LAUNCH_LINKS_TARGET } = require('../plugins/with_launch_links.js');
const {
  DEFAULT_CHANNEL_ID,
  ENABLED_META_DATA: PAGE_NOTIFICATIONS_META_DATA,
  ENABLED_PLIST_KEY: PAGE_NOTIFICATIONS_PLIST_KEY,
} = require('../plugins/with_push_notifications.js');

// What prebuild prints for a config setting that nothing in the project applies,
// e.g. "» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature."
const PREBUILD_WARNING = /^» (android|ios): .*Install /;
const { SECRET_SETTINGS } = require('../build_settings.js');

const root = resolve(import.meta.dirname, '..');
const keep = process.argv.includes('--keep');

// The operator's upload keystore (its contents do not matter to prebuild) and
// passwords of this run, which must turn up nowhere.
const keystoreDir = mkdtempSync(join(tmpdir(), 'quillmoor-keystore-'));
const KEYSTORE = join(keystoreDir, "operator's upload.jks");
writeFileSync(KEYSTORE, 'keystore');
const PASSWORDS = Object.fromEntries(SECRET_SETTINGS.map((name) => [name, `pw-${randomUUID()}`]));

const PACKAGE_VERSION = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
/** What a build made without release settings gets. */
const DEFAULT_RELEASE = {
  version: PACKAGE_VERSION,
  buildNumber: 1,
  androidPackage: 'app.quillmoor',
  iosBundleId: 'app.quillmoor',
  signing: null,
};
const OPERATOR = {
  QUILLMOOR_HOME_URL: 'https://operator.example/login',
  QUILLMOOR_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  QUILLMOOR_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
};
// The operator's Firebase file, given relative to the project, as an operator's .env would.
const GOOGLE_SERVICES_FIXTURE = 'fixtures/push/google-services.json';
const PUSH_ON = { QUILLMOOR_PUSH: 'true', QUILLMOOR_GOOGLE_SERVICES_FILE: GOOGLE_SERVICES_FIXTURE };
const OPERATOR_HOME = {
  origin: 'https://operator.example',
  iosOrigin: { scheme: 'https', host: 'operator.example', port: 443 },
  cleartextHost: null,
};

/** Each prebuild: the settings, and what the generated projects must then hold. */
const SCENARIOS = [
  {
    name: 'https home',
    env: { QUILLMOOR_HOME_URL: 'https://Home.Example:8443/login?next=%2Fdashboard' },
    origin: 'https://home.example:8443',
    iosOrigin: { scheme: 'https', host: 'home.example', port: 8443 },
    cleartextHost: null,
    release: DEFAULT_RELEASE,
  },
  {
    name: 'loopback home',
    env: { QUILLMOOR_HOME_URL: 'http://127.0.0.1:8090/login' },
    origin: 'http://127.0.0.1:8090',
    iosOrigin: { scheme: 'http', host: '127.0.0.1', port: 8090 },
    cleartextHost: '127.0.0.1',
    release: DEFAULT_RELEASE,
  },
  {
    name: 'store build without EAS',
    env: {
      ...OPERATOR,
      ...PASSWORDS,
      QUILLMOOR_STORE_BUILD: 'true',
      QUILLMOOR_VERSION: '2.5.1',
      QUILLMOOR_BUILD_NUMBER: '2100000000',
      QUILLMOOR_ANDROID_PACKAGE: 'com.operator.app',
      QUILLMOOR_IOS_BUNDLE_ID: 'com.operator.app-ios',
      QUILLMOOR_ANDROID_KEYSTORE: KEYSTORE,
      QUILLMOOR_ANDROID_KEY_ALIAS: 'upload',
      QUILLMOOR_APP_LINKS: 'true',
      ...PUSH_ON,
    },
    ...OPERATOR_HOME,
    appLinksHost: 'operator.example',
    push: { apsEnvironment: 'production' },
    release: {
      version: '2.5.1',
      buildNumber: 2100000000,
      androidPackage: 'com.operator.app',
      iosBundleId: 'com.operator.app-ios',
      signing: { keystore: KEYSTORE, keyAlias: 'upload' },
    },
  },
  {
    // EAS counts the build numbers and signs with the credentials it holds: the template's stay.
    name: 'EAS store build',
    env: { ...OPERATOR, ...PASSWORDS, EAS_BUILD_PROFILE: 'production' },
    ...OPERATOR_HOME,
    release: DEFAULT_RELEASE,
  },
];

// The native sources that read what the plugin writes: ours, where they are edited.
const OURS = 'native/react-native-webview';
const NATIVE_READERS = [
  [
    `${OURS}/android/src/main/java/com/reactnativecommunity/webview/HomeOriginPolicy.java`,
    `"${ANDROID_META_DATA}"`,
  ],
  [`${OURS}/apple/RNCWebViewDownloads.m`, `@"${IOS_PLIST_KEY}"`],
  [
    `${OURS}/android/src/main/java/com/reactnativecommunity/webview/AppWebAuthentication.java`,
    `"${WEB_AUTHENTICATION_META_DATA}"`,
  ],
  [
    `${OURS}/android/src/main/java/com/reactnativecommunity/webview/PageNotificationsChannel.java`,
    `"${PAGE_NOTIFICATIONS_META_DATA}"`,
  ],
];

/** Every permission the built app may hold, and the feature that needs it. */
const NEEDED_PERMISSIONS = {
  'android.permission.CAMERA': 'camera for the home site',
  'android.permission.RECORD_AUDIO': 'microphone for the home site',
  'android.permission.ACCESS_FINE_LOCATION': 'location for the home site',
  'android.permission.ACCESS_COARSE_LOCATION': 'location for the home site',
  'android.permission.INTERNET': 'the web view',
  'android.permission.ACCESS_NETWORK_STATE': 'connection type (netinfo) and ads',
  'android.permission.ACCESS_WIFI_STATE': 'connection type (netinfo)',
  'android.permission.WAKE_LOCK': 'the ads SDK',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'web view downloads up to Android 9',
};
/** The permissions that the app asks for at start, for the home site's pages. */
const ASKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];
/** Declared by Expo's template or a library, and used by nothing in the app. */
const REMOVED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
/** Held only with QUILLMOOR_PUSH on. */
const PUSH_PERMISSIONS = { 'android.permission.POST_NOTIFICATIONS': 'push notifications (Android 13+)' };
const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const DOWNLOAD_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9, the last version on which a web view download asks for it. */
const DOWNLOAD_PERMISSION_MAX_SDK = '28';
// Everything an app's backup or device transfer could copy: the web view's
// cookies and session, and the preference store, live in these.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

// Each usage text as the app config hands it to the plugin that writes it (the
// microphone's comes from expo-camera, which also asks for that permission).
const IOS_USAGE_DESCRIPTIONS = [
  ['NSCameraUsageDescription', 'expo-camera', 'cameraPermission'],
  ['NSMicrophoneUsageDescription', 'expo-camera', 'microphonePermission'],
  ['NSLocationWhenInUseUsageDescription', 'expo-location', 'locationWhenInUsePermission'],
];
/** expo-camera's switch for its barcode libraries, in gradle.properties and Podfile.properties.json. */
const BARCODE_SCANNER_KEY = 'expo.camera.barcode-scanner-enabled';
const IOS_ABSENT_KEYS = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  // expo-location's text for a temporary precise-location request, which the app never makes.
  'NSLocationTemporaryUsageDescriptionDictionary',
];
/** React Native's SDK levels, which the app keeps: its engine and permission rules assume them. */
const ANDROID_SDK_LEVELS = { minSdk: '24', targetSdk: '36', compileSdk: '37' };
// Generated, installed or local-only content that the copy must not carry.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.build', 'dist', 'coverage', '.expo']);

let passed = 0;
let failed = 0;
function check(ok, what, detail = '') {
  if (ok) {
    passed += 1;
    console.log(`ok   ${what}`);
  } else {
    failed += 1;
    console.log(`FAIL ${what}${detail ? `: ${detail}` : ''}`);
  }
}

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const permissionName = (p) => p.$['android:name'];
const isRemoval = (p) => p.$['tools:node'] === 'remove';

/** The permissions that autolinked libraries declare in their own manifests. */
function libraryPermissions() {
  const found = new Map();
  const packages = readdirSync(join(root, 'node_modules')).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(join(root, 'node_modules', entry)).map((name) => `${entry}/${name}`)
      : [entry],
  );
  for (const name of packages) {
    const manifest = read(join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'));
    for (const [, permission] of manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

async function checkAndroidManifest(work, scenario) {
  const manifestPath = join(work, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(manifestPath)) {
    check(false, 'AndroidManifest.xml generated', manifestPath);
    return;
  }
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

  const value = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, ANDROID_META_DATA);
  check(
    value === scenario.origin,
    `AndroidManifest: meta-data ${ANDROID_META_DATA} is ${scenario.origin}`,
    value,
  );
  const entries = (application['meta-data'] ?? []).filter((m) => m.$['android:name'] === ANDROID_META_DATA);
  check(
    entries.length === 1,
    'AndroidManifest: the home origin is written once',
    `${entries.length} entries`,
  );
  const ads = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );
  check(/^ca-app-pub-\d{16}~\d{10}$/.test(ads ?? ''), 'AndroidManifest: the AdMob app id is set', ads);

  checkAndroidPermissions(manifest['manifest']['uses-permission'] ?? [], scenario.push ?? null);
  checkCameraQueries(manifest);

  check(
    application.$['android:allowBackup'] === 'false',
    'AndroidManifest: android:allowBackup is false',
    application.$['android:allowBackup'],
  );
  check(
    application.$['android:dataExtractionRules'] === '@xml/data_extraction_rules',
    'AndroidManifest: android:dataExtractionRules names @xml/data_extraction_rules (Android 12+ transfers)',
    application.$['android:dataExtractionRules'],
  );
  check(
    application.$['android:networkSecurityConfig'] === '@xml/network_security_config',
    'AndroidManifest: android:networkSecurityConfig names @xml/network_security_config',
    application.$['android:networkSecurityConfig'],
  );
  check(
    application.$['android:usesCleartextTraffic'] !== 'true',
    'AndroidManifest: the main application does not allow cleartext traffic',
  );
  checkFullScreenRotation(application);
}

/**
 * A full-screen video may turn to landscape: the component's full-screen view
 * sets the activity's requested orientation to unspecified while it shows, and
 * the app's orientation (`orientation: 'default'`) fixes none. The main
 * activity handles the rotation itself (configChanges), so turning the phone
 * never re-creates it, which would end the video and reload the page.
 */
function checkFullScreenRotation(application) {
  const main = (application.activity ?? []).find((a) => a.$['android:name'] === '.MainActivity');
  if (!main) {
    check(false, 'AndroidManifest: the main activity is declared');
    return;
  }
  const orientation = main.$['android:screenOrientation'];
  check(
    orientation === undefined || orientation === 'unspecified' || orientation === 'fullSensor',
    'AndroidManifest: the main activity fixes no orientation, so a full-screen video can turn to landscape',
    orientation,
  );
  const changes = (main.$['android:configChanges'] ?? '').split('|');
  check(
    ['orientation', 'screenSize'].every((change) => changes.includes(change)),
    'AndroidManifest: the main activity handles orientation|screenSize itself, so a rotation keeps the video and the page',
    main.$['android:configChanges'],
  );
}

function checkAndroidPermissions(declared, push) {
  for (const permission of ASKED_PERMISSIONS) {
    check(
      declared.some((p) => permissionName(p) === permission && !isRemoval(p)),
      `AndroidManifest: declares ${permission} (${NEEDED_PERMISSIONS[permission]})`,
    );
  }
  for (const permission of REMOVED_PERMISSIONS) {
    const own = declared.filter((p) => permissionName(p) === permission);
    check(
      own.length > 0 && own.every(isRemoval),
      `AndroidManifest: removes ${permission} (tools:node="remove", whoever declares it)`,
      JSON.stringify(own.map((p) => p.$)),
    );
  }
  const download = declared.filter((p) => permissionName(p) === DOWNLOAD_PERMISSION);
  check(
    download.length === 1 &&
      download[0].$['android:maxSdkVersion'] === DOWNLOAD_PERMISSION_MAX_SDK &&
      download[0].$['tools:replace'] === 'android:maxSdkVersion',
    `AndroidManifest: ${DOWNLOAD_PERMISSION} only up to API ${DOWNLOAD_PERMISSION_MAX_SDK}, over any library's`,
    JSON.stringify(download.map((p) => p.$)),
  );

  // What the merged manifest holds: the app's permissions and the libraries',
  // less those the app's manifest removes.
  const removed = new Set(declared.filter(isRemoval).map(permissionName));
  const held = new Set(
    [...declared.filter((p) => !isRemoval(p)).map(permissionName), ...libraryDeclared.keys()].filter(
      (p) => !removed.has(p),
    ),
  );
  const needed = push ? { ...NEEDED_PERMISSIONS, ...PUSH_PERMISSIONS } : NEEDED_PERMISSIONS;
  const unneeded = [...held].filter((p) => !(p in needed));
  check(
    unneeded.length === 0,
    'Android: the app and its libraries hold no permission that no feature needs',
    unneeded.map((p) => `${p} (${libraryDeclared.get(p)?.join(', ') ?? 'app manifest'})`).join(', '),
  );
}

/** Camera apps visible to the web view's file input with capture (plugins/with_camera_queries.js). */
function checkCameraQueries(manifest) {
  const { CAMERA_ACTIONS } = require('../plugins/with_camera_queries.js');
  const queried = (manifest.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((intent) => !intent.category && !intent.data)
    .flatMap((intent) => (intent.action ?? []).map((a) => a.$['android:name']));
  for (const action of CAMERA_ACTIONS) {
    check(
      queried.filter((a) => a === action).length === 1,
      `AndroidManifest: one <queries> intent for ${action}`,
      JSON.stringify(queried),
    );
  }
}

/**
 * The minimum SDK stays React Native's, which the table of Android members
 * (docs/android-members.md) is checked against.
 */
function checkAndroidBuild(work) {
  const gradleProperties = read(join(work, 'android/gradle.properties'));
  check(
    gradleProperties !== '' && !/^android\.(min|target|compile)SdkVersion=/m.test(gradleProperties),
    "Android: the SDK levels are React Native's (no android.*SdkVersion is set)",
  );
  const catalog = read(join(work, 'node_modules/react-native/gradle/libs.versions.toml'));
  const levels = Object.fromEntries(
    Object.keys(ANDROID_SDK_LEVELS).map((key) => [
      key,
      new RegExp(`^${key} = "(\\d+)"`, 'm').exec(catalog)?.[1],
    ]),
  );
  check(
    JSON.stringify(levels) === JSON.stringify(ANDROID_SDK_LEVELS),
    `Android: React Native builds with ${JSON.stringify(ANDROID_SDK_LEVELS)}`,
    JSON.stringify(levels),
  );
  // Every library's reflective reads are covered by keep rules it ships (or by the
  // optimize preset's rule for @JavascriptInterface methods), so release builds shrink.
  check(
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(gradleProperties),
    'Android: release builds are shrunk by R8 (android.enableMinifyInReleaseBuilds=true)',
  );
}

async function checkAndroidResources(work, scenario) {
  // App identity: name, launcher and adaptive icons, splash, in the brand blue.
  const res = join(work, 'android/app/src/main/res');
  check(
    read(join(res, 'values/strings.xml')).includes('<string name="app_name">Quillmoor</string>'),
    'Android: the app is named Quillmoor',
  );
  check(
    ['ic_launcher.webp', 'ic_launcher_foreground.webp'].every((f) =>
      existsSync(join(res, 'mipmap-xxxhdpi', f)),
    ),
    'Android: launcher and adaptive icons are generated',
  );
  check(
    existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
    'Android: the splash image is generated',
  );
  const androidColors = read(join(res, 'values/colors.xml'));
  check(
    androidColors.includes('<color name="iconBackground">#080377</color>') &&
      androidColors.includes('<color name="splashscreen_background">#080377</color>'),
    'Android: adaptive icon and splash backgrounds are brand blue',
  );

  await checkBackupRules(join(res, 'xml/data_extraction_rules.xml'));
  await checkNetworkSecurity(work, scenario);
}

async function readXml(path) {
  return existsSync(path) ? XML.readXMLAsync({ path }) : null;
}

async function checkBackupRules(path) {
  const rules = (await readXml(path))?.['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excluded = (rules?.[section]?.[0]?.exclude ?? [])
      .filter((e) => e.$.path === '.')
      .map((e) => e.$.domain);
    const kept = BACKUP_DOMAINS.filter((d) => !excluded.includes(d));
    check(
      rules !== undefined && kept.length === 0 && !rules[section]?.[0]?.include,
      `Android: data extraction rules exclude every domain from ${section}`,
      kept.join(', '),
    );
  }
}

/** The hosts a network security config lets reach over plain http, and whether its base allows it. */
function cleartextOf(config) {
  const nsc = config?.['network-security-config'];
  const base = nsc?.['base-config']?.[0]?.$?.cleartextTrafficPermitted;
  const hosts = (nsc?.['domain-config'] ?? [])
    .filter((d) => d.$?.cleartextTrafficPermitted === 'true')
    .flatMap((d) =>
      d.domain.map(
        (domain) =>
          `${domain._ ?? domain}${domain.$?.includeSubdomains === 'true' ? ' and sub-domains' : ''}`,
      ),
    );
  return { base, hosts };
}

async function checkNetworkSecurity(work, scenario) {
  const src = join(work, 'android/app/src');
  const release = cleartextOf(await readXml(join(src, 'main/res/xml/network_security_config.xml')));
  check(release.base === 'false', 'Android release: cleartext is off by default', release.base);
  const expected = scenario.cleartextHost ? [scenario.cleartextHost] : [];
  check(
    JSON.stringify(release.hosts) === JSON.stringify(expected),
    `Android release: cleartext allowed for ${expected.length ? expected.join(', ') : 'no host'}`,
    JSON.stringify(release.hosts),
  );
  // Debug builds load their JavaScript from Metro over http.
  for (const buildType of DEBUG_BUILD_TYPES) {
    const debug = cleartextOf(await readXml(join(src, buildType, 'res/xml/network_security_config.xml')));
    check(debug.base === 'true', `Android ${buildType}: cleartext allowed, for Metro`, debug.base);
  }
}

function checkInfoPlist(work, scenario) {
  const iosDir = join(work, 'ios');
  const plistPath = existsSync(iosDir)
    ? readdirSync(iosDir)
        .map((d) => join(iosDir, d, 'Info.plist'))
        .find((p) => existsSync(p))
    : undefined;
  if (!plistPath) {
    check(false, 'ios/<app>/Info.plist generated');
    return;
  }
  const info = plist.parse(readFileSync(plistPath, 'utf8'));
  // iOS lets a full-screen video turn only to orientations the app declares.
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  check(
    orientations.includes('UIInterfaceOrientationPortrait') &&
      orientations.includes('UIInterfaceOrientationLandscapeLeft') &&
      orientations.includes('UIInterfaceOrientationLandscapeRight'),
    'Info.plist: UISupportedInterfaceOrientations has portrait and both landscapes, so a full-screen video can turn',
    JSON.stringify(orientations),
  );
  const home = info[IOS_PLIST_KEY];
  check(
    JSON.stringify(home) === JSON.stringify(scenario.iosOrigin),
    `Info.plist: ${IOS_PLIST_KEY} is ${JSON.stringify(scenario.iosOrigin)}`,
    JSON.stringify(home),
  );
  check(
    info.UIUserInterfaceStyle === 'Light',
    "Info.plist: UIUserInterfaceStyle is Light, whatever the system's mode",
    JSON.stringify(info.UIUserInterfaceStyle),
  );
  check(
    info.CFBundleDisplayName === 'Quillmoor',
    'Info.plist: the app is named Quillmoor',
    info.CFBundleDisplayName,
  );
  check(/^ca-app-pub-/.test(info.GADApplicationIdentifier ?? ''), 'Info.plist: the AdMob app id is set');
  // The scene lifecycle: one window scene. The status bar then belongs to the view
  // controllers: the first run's stack screens (statusBarStyle), else Expo's root view
  // controller, which takes the style React Native's StatusBar sets.
  const scenes = info.UIApplicationSceneManifest;
  check(
    scenes?.UIApplicationSupportsMultipleScenes === false &&
      scenes?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication?.length === 1,
    'Info.plist: one window scene (UIApplicationSceneManifest)',
    JSON.stringify(scenes),
  );
  check(
    info.UIViewControllerBasedStatusBarAppearance === true,
    'Info.plist: the status bar follows the view controllers (UIViewControllerBasedStatusBarAppearance)',
    JSON.stringify(info.UIViewControllerBasedStatusBarAppearance),
  );
  const assets = join(plistPath, '../Images.xcassets');
  check(
    existsSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')) &&
      existsSync(join(assets, 'SplashScreenLogo.imageset/image@3x.png')),
    'iOS: app icon and splash image are generated',
  );
  const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
  for (const [key, plugin, option] of IOS_USAGE_DESCRIPTIONS) {
    const entry = exp.plugins?.find((p) => Array.isArray(p) && p[0] === plugin);
    const expected = entry?.[1]?.[option];
    const text = info[key];
    check(
      typeof expected === 'string' && expected.trim() !== '' && text === expected,
      `Info.plist: ${key} is the app's text (${plugin} ${option})`,
      `${JSON.stringify(text)}, expected ${JSON.stringify(expected)}`,
    );
  }
  // The app asks for location only while in use, and never for motion or temporary precision.
  for (const key of IOS_ABSENT_KEYS) {
    check(!(key in info), `Info.plist: no ${key}`, JSON.stringify(info[key]));
  }
  check(
    !(info.UIBackgroundModes ?? []).includes('location'),
    'Info.plist: no background location',
    JSON.stringify(info.UIBackgroundModes),
  );

  const ats = info.NSAppTransportSecurity ?? {};
  check(
    ats.NSAllowsArbitraryLoads !== true &&
      ats.NSAllowsArbitraryLoadsInWebContent !== true &&
      ats.NSAllowsArbitraryLoadsForMedia !== true &&
      ats.NSExceptionDomains === undefined,
    'Info.plist: App Transport Security allows no arbitrary loads and has no exceptions',
    JSON.stringify(ats),
  );
  const local = scenario.cleartextHost !== null;
  check(
    (ats.NSAllowsLocalNetworking === true) === local,
    `Info.plist: NSAllowsLocalNetworking ${local ? 'is on, for the loopback home' : 'is off'}`,
    JSON.stringify(ats.NSAllowsLocalNetworking),
  );
}

/** expo-camera is linked for its permission prompts only: no barcode libraries in either build. */
function checkBarcodeScannerOff(work) {
  check(
    read(join(work, 'android/gradle.properties')).split('\n').includes(`${BARCODE_SCANNER_KEY}=false`),
    `Android: gradle.properties sets ${BARCODE_SCANNER_KEY}=false`,
  );
  const podfileProperties = read(join(work, 'ios/Podfile.properties.json'));
  const pods = podfileProperties ? JSON.parse(podfileProperties) : {};
  check(
    pods[BARCODE_SCANNER_KEY] === 'false',
    `iOS: Podfile.properties.json sets ${BARCODE_SCANNER_KEY} to "false"`,
  );
}

const SIGNING_BEGIN = '// quillmoor-release-signing: begin';
/** A Groovy single-quoted string as the signing plugin writes it. */
const groovyString = (value) => `'${value.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;

// Each scenario's android/app/build.gradle, kept for Groovy after its project is gone.
const gradleDir = mkdtempSync(join(tmpdir(), 'quillmoor-gradle-'));
const gradleFiles = [];

/** Version, build number and application id in android/app/build.gradle, and its release signing. */
function checkAndroidRelease(work, { name, release }) {
  const gradle = read(join(work, 'android/app/build.gradle'));
  const copy = join(gradleDir, `${name.replace(/\W+/g, '-')}.gradle`);
  writeFileSync(copy, gradle);
  gradleFiles.push({ path: copy, signing: release.signing });
  check(
    gradle.includes(`versionCode ${release.buildNumber}\n`) &&
      gradle.includes(`versionName "${release.version}"\n`),
    `build.gradle: versionCode ${release.buildNumber}, versionName ${release.version}`,
  );
  check(
    gradle.includes(`applicationId '${release.androidPackage}'\n`) &&
      gradle.includes(`namespace '${release.androidPackage}'\n`),
    `build.gradle: applicationId and namespace ${release.androidPackage}`,
  );
  const activity = join(
    work,
    'android/app/src/main/java',
    ...release.androidPackage.split('.'),
    'MainActivity.kt',
  );
  check(
    read(activity).startsWith(`package ${release.androidPackage}\n`),
    `Android: MainActivity.kt is in package ${release.androidPackage}`,
  );
  checkLaunchLinks(work, read(activity));

  // The template signs release builds with the debug key until the plugin's block follows it.
  const templateRelease = /buildTypes \{[\s\S]*?release \{[^}]*?signingConfig signingConfigs\.debug/;
  check(templateRelease.test(gradle), "build.gradle: the template's release build type is in place");
  const blocks = gradle.split(SIGNING_BEGIN).length - 1;
  if (release.signing === null) {
    check(
      blocks === 0 && !gradle.includes('signingConfigs.release'),
      'build.gradle: no release signing of ours (the template, or what EAS injects, signs)',
    );
    return;
  }
  const block = gradle.slice(gradle.indexOf(SIGNING_BEGIN));
  check(blocks === 1, 'build.gradle: one release signing block', `${blocks}`);
  check(
    block.includes(`storeFile file(${groovyString(release.signing.keystore)})\n`) &&
      block.includes(`keyAlias ${groovyString(release.signing.keyAlias)}\n`),
    'build.gradle: release signing names the keystore file and the key alias',
  );
  check(
    /release \{\s+signingConfig signingConfigs\.release\s+\}/.test(block) &&
      gradle.trimEnd().endsWith('// quillmoor-release-signing: end'),
    'build.gradle: release builds are signed with it, after the template has spoken',
  );
  check(
    SECRET_SETTINGS.every(
      (name) => block.includes(`quillmoorSecret('${name}')`) && block.includes(`'${name}'`),
    ) && block.includes('System.getenv(name) ?: findProperty(name)'),
    `build.gradle: the passwords are read at build time (${SECRET_SETTINGS.join(', ')})`,
  );
}

const GROOVY_CHECK = 'scripts/gradle_check/signing_block_check.groovy';
const RELEASE_TASK = { name: 'assembleRelease', ownProject: true };
const SIGNING_MESSAGE = (missing) =>
  `Release signing needs ${missing.join(' and ')}: set each in the environment or as a Gradle property (for example in ~/.gradle/gradle.properties)`;
const [STORE_PASSWORD, KEY_PASSWORD] = SECRET_SETTINGS;

/**
 * Debian's groovy runs the JDK under JAVA_HOME, or else /usr/lib/jvm/default-java, which only the
 * default-jdk package links: with a JDK installed by its own name (openjdk-17-jdk-headless) and no
 * JAVA_HOME, groovy cannot start. The JDK whose javac is on the PATH, the one the Java checks use,
 * is given then.
 */
function groovyEnv() {
  if (process.env.JAVA_HOME) return process.env;
  const javac = spawnSync('sh', ['-c', 'command -v javac'], { encoding: 'utf8' }).stdout?.trim();
  return javac ? { ...process.env, JAVA_HOME: dirname(dirname(realpathSync(javac))) } : process.env;
}

/**
 * Every build.gradle parsed by Groovy's own parser, and the release signing
 * block of the store build run in Groovy, once for each way a build meets it.
 */
/**
 * The link of a launch that replays an old intent is dropped before anything
 * reads it: MainActivity.onCreate calls the check first, once, and the class
 * is the project's own source, unchanged.
 */
function checkLaunchLinks(work, activity) {
  const onCreate = activity.split(/override fun onCreate\(savedInstanceState: Bundle\?\) \{\n/)[1] ?? '';
  const firstStatement = onCreate.split('\n').find((line) => !/^\s*(\/\/.*)?$/.test(line)) ?? '';
  check(
    firstStatement.trim() === LAUNCH_LINKS_HOOK && activity.split(LAUNCH_LINKS_HOOK).length === 2,
    'MainActivity.kt: onCreate drops a replayed launch link first, once',
    firstStatement.trim(),
  );
  check(
    activity.includes('\nimport app.quillmoor.launch.LaunchLinks\n'),
    'MainActivity.kt: imports LaunchLinks',
  );
  check(
    read(join(work, 'android', LAUNCH_LINKS_TARGET)) === read(join(root, 'plugins/android/LaunchLinks.java')),
    `Android: ${LAUNCH_LINKS_TARGET} is plugins/android/LaunchLinks.java`,
  );
}

function checkGradleInGroovy() {
  console.log('\n# build.gradle in Groovy');
  const signed = gradleFiles.find((f) => f.signing);
  const block = join(gradleDir, 'signing-block.gradle');
  const text = read(signed.path);
  writeFileSync(block, text.slice(text.indexOf(SIGNING_BEGIN)));
  const runs = [
    { name: 'a release build without the passwords', tasks: [RELEASE_TASK] },
    { name: 'a debug build without the passwords', tasks: [{ name: 'assembleDebug', ownProject: true }] },
    {
      name: "another project's release task only",
      tasks: [
        { name: 'bundleReleaseAar', ownProject: false },
        { name: 'assembleDebug', ownProject: true },
      ],
    },
    { name: 'the key password missing', env: { [STORE_PASSWORD]: 'env-store' }, tasks: [RELEASE_TASK] },
    {
      name: 'the passwords in the environment',
      env: { [STORE_PASSWORD]: 'env-store', [KEY_PASSWORD]: 'env-key' },
      properties: { [KEY_PASSWORD]: 'property-key' },
      tasks: [RELEASE_TASK],
    },
    {
      name: 'the passwords as Gradle properties',
      properties: { [STORE_PASSWORD]: 'property-store', [KEY_PASSWORD]: 'property-key' },
      tasks: [RELEASE_TASK],
    },
  ];
  const input = join(gradleDir, 'input.json');
  writeFileSync(input, JSON.stringify({ parse: [...gradleFiles.map((f) => f.path), block], block, runs }));
  const result = spawnSync('groovy', [GROOVY_CHECK, input], { encoding: 'utf8', env: groovyEnv() });
  if (result.error || result.status !== 0) {
    // Debian's groovy script prints its own failures to stdout.
    const output = result.stderr || result.stdout;
    check(false, 'Groovy runs the build.gradle checks', result.error?.message ?? output);
    return;
  }
  const out = JSON.parse(result.stdout);
  for (const { file, error } of out.parsed) {
    const which = file === block ? 'the release signing block alone' : file.slice(gradleDir.length + 1);
    check(error === null, `Groovy parses build.gradle (${which})`, error ?? '');
  }
  const got = Object.fromEntries(out.runs.map((r) => [r.name, r]));
  const keystore = signed.signing.keystore;
  const expected = {
    'a release build without the passwords': { error: SIGNING_MESSAGE([STORE_PASSWORD, KEY_PASSWORD]) },
    'a debug build without the passwords': { error: null },
    "another project's release task only": { error: null },
    'the key password missing': { error: SIGNING_MESSAGE([KEY_PASSWORD]) },
    'the passwords in the environment': { error: null, storePassword: 'env-store', keyPassword: 'env-key' },
    'the passwords as Gradle properties': {
      error: null,
      storePassword: 'property-store',
      keyPassword: 'property-key',
    },
  };
  for (const [name, want] of Object.entries(expected)) {
    const run = got[name];
    const seen = Object.fromEntries(Object.keys(want).map((k) => [k, run?.[k] ?? null]));
    check(
      JSON.stringify(seen) === JSON.stringify(want) &&
        run.storeFile === keystore &&
        run.keyAlias === signed.signing.keyAlias &&
        run.releaseSigned === true,
      `the signing block in Groovy, ${name}: ${want.error ? 'the build stops with the named message' : 'the build goes on'}`,
      JSON.stringify(run),
    );
  }
}

function checkIosRelease(work, { release }) {
  const info = plist.parse(read(join(work, 'ios/Quillmoor/Info.plist')) || '<plist><dict/></plist>');
  check(
    info.CFBundleShortVersionString === release.version &&
      info.CFBundleVersion === String(release.buildNumber),
    `Info.plist: version ${release.version}, build ${release.buildNumber}`,
    `${info.CFBundleShortVersionString} (${info.CFBundleVersion})`,
  );
  const project = readdirSync(join(work, 'ios')).find((d) => d.endsWith('.xcodeproj'));
  const pbxproj = project ? read(join(work, 'ios', project, 'project.pbxproj')) : '';
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  check(
    ids.length > 0 && ids.every((id) => id === release.iosBundleId),
    `iOS: the bundle identifier is ${release.iosBundleId}`,
    JSON.stringify(ids),
  );
}

/** Every file under `dir` (but node_modules) that holds one of `secrets`. */
function filesHolding(dir, secrets) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.name === 'node_modules') continue;
    if (entry.isDirectory()) found.push(...filesHolding(path, secrets));
    else if (entry.isFile() && secrets.some((s) => readFileSync(path).includes(s))) found.push(path);
  }
  return found;
}

/**
 * Runs `expo prebuild` with the scenario's settings in a fresh copy of the
 * project, or again in `work`. The output of a run that is expected to stop
 * is shown as such.
 */
function prebuild(scenario, platform = 'all', { work = copyOfProject(), expectFailure = false } = {}) {
  const settings = Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith('QUILLMOOR_') || name.startsWith('EAS_'))
      .map((name) => [name, undefined]),
  );
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', ...scenario.env },
  });
  const output = `${run.stdout}${run.stderr}`;
  process.stdout.write(expectFailure ? asExpectedFailure(output) : output);
  return { work, status: run.status, output };
}

/** A fresh copy of the project (prebuild rewrites package.json, so never here). */
function copyOfProject() {
  const work = mkdtempSync(join(tmpdir(), 'quillmoor-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (!SKIPPED.has(entry)) cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  return work;
}

/** The output of a step that this check expects to stop, marked so that no one takes it for a fault. */
function asExpectedFailure(output) {
  const lines = output.trimEnd().split('\n');
  return `${['expected failure, as checked below:', ...lines].join('\n  | ')}\n`;
}

/** A store build without signing settings: the Android project is refused, an iOS-only one is not. */
function checkSigningRequired() {
  console.log('\n# store build without EAS and without signing settings');
  const env = { ...OPERATOR, QUILLMOOR_STORE_BUILD: 'true', QUILLMOOR_BUILD_NUMBER: '3' };
  for (const [platform, refused] of [
    ['android', true],
    ['ios', false],
  ]) {
    const { work, status, output } = prebuild({ env }, platform, { expectFailure: refused });
    rmSync(work, { recursive: true, force: true });
    if (refused) {
      check(
        status !== 0 && output.includes('set QUILLMOOR_ANDROID_KEYSTORE and QUILLMOOR_ANDROID_KEY_ALIAS'),
        'expo prebuild --platform android stops, naming the signing settings',
        `exit ${status}`,
      );
    } else {
      check(status === 0, 'expo prebuild --platform ios needs no Android keystore', `exit ${status}`);
    }
  }
}

/** A config setting that prebuild cannot apply shows as a warning: none may appear. */
function checkPrebuildWarnings(output) {
  const ignored = output
    .split('\n')
    .map((line) => line.replace(/\x1b\[[0-9;]*m/g, ''))
    .filter((line) => PREBUILD_WARNING.test(line));
  check(
    ignored.length === 0,
    'expo prebuild applies every setting (no "Install …" warning)',
    ignored.join(' | '),
  );
}

/**
 * Light in the system's dark mode (plugins/with_light_theme.js): the theme of
 * the activity after its splash, and of the application, has a light parent
 * that no night resource replaces, and force dark is off.
 */
async function checkLightTheme(work) {
  const res = join(work, 'android/app/src/main/res');
  const styles = (await readXml(join(res, 'values/styles.xml')))?.resources?.style ?? [];
  const style = (name) => styles.find((s) => s.$.name === name);
  const item = (s, name) => s?.item?.find((i) => i.$.name === name);
  const appTheme = style('AppTheme');
  check(
    appTheme?.$.parent === LIGHT_PARENT,
    `Android: AppTheme's parent is ${LIGHT_PARENT}, light in the system's dark mode`,
    appTheme?.$.parent,
  );
  const forceDark = item(appTheme, FORCE_DARK_ALLOWED);
  check(
    forceDark?._ === 'false',
    `Android: AppTheme sets ${FORCE_DARK_ALLOWED} to false`,
    JSON.stringify(forceDark),
  );
  check(
    item(style('Theme.App.SplashScreen'), 'postSplashScreenTheme')?._ === '@style/AppTheme',
    'Android: the activity takes AppTheme after its splash',
  );
  const nightStyles = readdirSync(res)
    .filter((dir) => /^values-.*night/.test(dir))
    .filter((dir) => /name="AppTheme"/.test(read(join(res, dir, 'styles.xml'))));
  check(nightStyles.length === 0, 'Android: no night resource redefines AppTheme', nightStyles.join(', '));

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check(
    application.$['android:theme'] === '@style/AppTheme' &&
      activity.$['android:theme'] === '@style/Theme.App.SplashScreen',
    'AndroidManifest: the application has AppTheme, the main activity the splash theme that leads to it',
    `${application.$['android:theme']}, ${activity.$['android:theme']}`,
  );
}

// quillmoor-release-rehearsal: begin
/**
 * A release rehearsal: a store build prepared in an operator's shell, then
 * built from another (Android Studio, Xcode from the Dock, a CI step). Runs
 * what the native builds run after prebuild: expo-constants' Gradle task
 * (getAppConfig.js) and Xcode phase (get-app-config-ios.sh), and the bundling
 * step (`expo export:embed`), each with the arguments those builds pass.
 */
const REHEARSAL_ALIAS = 'operator-upload-key';
const REHEARSAL_ENV = {
  ...OPERATOR,
  QUILLMOOR_STORE_BUILD: 'true',
  QUILLMOOR_VERSION: '3.1.0',
  QUILLMOOR_BUILD_NUMBER: '31',
  QUILLMOOR_ANDROID_PACKAGE: 'com.operator.app',
  QUILLMOOR_IOS_BUNDLE_ID: 'com.operator.app-ios',
  QUILLMOOR_ANDROID_KEYSTORE: KEYSTORE,
  QUILLMOOR_ANDROID_KEY_ALIAS: REHEARSAL_ALIAS,
  QUILLMOOR_APP_LINKS: 'true',
  ...PUSH_ON,
};
const OTHER_HOME = 'https://other.example/login';
const { RECORD_FILE } = require('../fixed_settings.js');
const CONSTANTS_SCRIPTS = join(root, 'node_modules/expo-constants/scripts');

/** This process's environment without any setting: a shell, IDE or CI step that never had them. */
function withoutSettings(extra = {}) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(QUILLMOOR_|EAS_)/.test(name)),
  );
  return { ...env, CI: '1', EXPO_OFFLINE: '1', ...extra };
}

/** One native build step in `work`; its output is marked when it is expected to stop. */
function nativeStep(work, step, platform, { env = {}, expectFailure = false } = {}) {
  const out = mkdtempSync(join(tmpdir(), `quillmoor-${platform}-`));
  let run;
  if (step === 'config' && platform === 'android') {
    // get-app-config-android.gradle's task, for a release variant.
    run = spawnSync(
      'node',
      [join(CONSTANTS_SCRIPTS, 'getAppConfig.js'), work, out, 'android', 'false', 'production'],
      { cwd: work, encoding: 'utf8', env: withoutSettings(env) },
    );
  } else if (step === 'config') {
    // The Pods target's phase for the Release configuration.
    mkdirSync(join(work, 'ios/Pods'), { recursive: true });
    run = spawnSync('bash', [join(CONSTANTS_SCRIPTS, 'get-app-config-ios.sh')], {
      cwd: join(work, 'ios'),
      encoding: 'utf8',
      env: withoutSettings({
        PROJECT_DIR: join(work, 'ios/Pods'),
        PODS_ROOT: join(work, 'ios/Pods'),
        CONFIGURATION: 'Release',
        BUNDLE_FORMAT: 'shallow',
        CONFIGURATION_BUILD_DIR: out,
        ...env,
      }),
    });
  } else {
    // The CLI the template's build.gradle and Xcode phase name, with what React Native passes.
    const cli = spawnSync(
      'node',
      ['--print', "require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })"],
      { cwd: work, encoding: 'utf8' },
    ).stdout.trim();
    const bundle = join(out, platform === 'android' ? 'index.android.bundle' : 'main.jsbundle');
    run = spawnSync(
      'node',
      [cli, 'export:embed', '--platform', platform, '--dev', 'false', '--entry-file', 'index.ts'].concat([
        '--bundle-output',
        bundle,
        '--assets-dest',
        out,
      ]),
      { cwd: work, encoding: 'utf8', env: withoutSettings(env) },
    );
  }
  const output = `${run.stdout}${run.stderr}`;
  process.stdout.write(expectFailure ? asExpectedFailure(output) : output);
  const configFile = [join(out, 'app.config'), join(out, 'EXConstants.bundle/app.config')].find(existsSync);
  const config = configFile ? JSON.parse(readFileSync(configFile, 'utf8')) : null;
  return { status: run.status, output, out, config };
}

const NATIVE_STEPS = [
  ['config', 'android'],
  ['config', 'ios'],
  ['bundle', 'android'],
  ['bundle', 'ios'],
];
const stepName = (step, platform) =>
  step === 'config' ? `${platform}: expo-constants' config step` : `${platform}: expo export:embed`;

async function rehearseRelease() {
  console.log('\n# release rehearsal: a store build prepared in one shell, built from another');
  const passwords = Object.values(PASSWORDS);
  // The Firebase file's key is not secret (every APK carries it), but it belongs to the native project alone.
  const firebaseKey = JSON.parse(read(join(root, GOOGLE_SERVICES_FIXTURE))).client[0].api_key[0].current_key;
  const secrets = [KEYSTORE, REHEARSAL_ALIAS, GOOGLE_SERVICES_FIXTURE, firebaseKey];
  const { work, status, output } = prebuild({ env: { ...REHEARSAL_ENV, ...PASSWORDS } });
  const written = [output];
  const outs = [];
  try {
    check(status === 0, 'rehearsal: expo prebuild of the store build succeeds', `exit ${status}`);
    const record = JSON.parse(read(join(work, 'android', RECORD_FILE)) || '{}');
    check(
      record.settings?.QUILLMOOR_HOME_URL?.value === OPERATOR.QUILLMOOR_HOME_URL &&
        !Object.keys(record.settings ?? {}).some((name) => SECRET_SETTINGS.includes(name)),
      `rehearsal: android/${RECORD_FILE} fixes the home URL and holds no password setting`,
    );

    // (a) No settings in the build's environment: the operator's, from the record.
    for (const [step, platform] of NATIVE_STEPS) {
      const run = nativeStep(work, step, platform);
      written.push(run.output);
      outs.push(run.out);
      check(
        run.status === 0,
        `rehearsal (a) ${stepName(step, platform)} succeeds without settings`,
        `exit ${run.status}`,
      );
      if (step !== 'config') continue;
      check(
        JSON.stringify(run.config?.extra?.quillmoor) ===
          JSON.stringify({
            homeUrl: OPERATOR.QUILLMOOR_HOME_URL,
            reachabilityHost: 'example.com',
            webDebugging: false,
            admobAndroidAppId: OPERATOR.QUILLMOOR_ADMOB_ANDROID_APP_ID,
            admobIosAppId: OPERATOR.QUILLMOOR_ADMOB_IOS_APP_ID,
            appLinks: true,
            push: true,
          }) &&
          run.config?.version === '3.1.0' &&
          run.config?.android?.package === 'com.operator.app' &&
          run.config?.ios?.bundleIdentifier === 'com.operator.app-ios',
        `rehearsal (a) ${stepName(step, platform)} embeds the operator's settings`,
        JSON.stringify(run.config?.extra),
      );
      const embedded = JSON.stringify(run.config ?? {});
      check(
        !secrets.some((s) => embedded.includes(s)),
        `rehearsal (a) ${stepName(step, platform)}: no keystore path, key alias or Firebase file path in the embedded config`,
      );
    }
    const shipped = outs.flatMap((out) => filesHolding(out, [...secrets, ...passwords]));
    check(
      shipped.length === 0,
      'rehearsal: no keystore path, key alias, password, Firebase file path or key in any embedded file',
      shipped.join(', '),
    );

    // (b) Another home URL in the build's environment, then in a .env file: each step stops, naming it.
    const dotenv = join(work, '.env');
    for (const [where, env, origin] of [
      ['the environment', { QUILLMOOR_HOME_URL: OTHER_HOME }, 'from the environment'],
      ['.env', {}, 'from .env'],
    ]) {
      if (where === '.env') writeFileSync(dotenv, `QUILLMOOR_HOME_URL=${OTHER_HOME}\n`);
      for (const [step, platform] of NATIVE_STEPS) {
        const run = nativeStep(work, step, platform, { env, expectFailure: true });
        written.push(run.output);
        check(
          run.status !== 0 &&
            run.output.includes(`QUILLMOOR_HOME_URL is "${OTHER_HOME}" here, ${origin}`) &&
            run.output.includes(`"${OPERATOR.QUILLMOOR_HOME_URL}" at prebuild`) &&
            !/^\s+at /m.test(run.output),
          `rehearsal (b) ${stepName(step, platform)} stops on another QUILLMOOR_HOME_URL in ${where}, naming it, without a stack`,
          `exit ${run.status}`,
        );
      }
    }
    rmSync(dotenv);

    // (c) The record removed, or unreadable: the build stops, naming the file.
    const androidRecord = join(work, 'android', RECORD_FILE);
    const iosRecord = join(work, 'ios', RECORD_FILE);
    rmSync(androidRecord);
    writeFileSync(iosRecord, '{"format": 1, "settings": ');
    for (const [step, platform] of NATIVE_STEPS) {
      const run = nativeStep(work, step, platform, { expectFailure: true });
      written.push(run.output);
      const why = platform === 'android' ? 'is missing' : 'is not valid JSON';
      check(
        run.status !== 0 &&
          run.output.includes(`${platform}/${RECORD_FILE} ${why}`) &&
          run.output.includes('run npx expo prebuild'),
        `rehearsal (c) ${stepName(step, platform)} stops when ${platform}/${RECORD_FILE} ${why}`,
        `exit ${run.status}`,
      );
    }

    // A second prebuild, which fixes none of the operator's settings, replaces the first's.
    const again = prebuild({ env: { QUILLMOOR_HOME_URL: 'https://second.example/login' } }, 'all', { work });
    written.push(again.output);
    check(
      again.status === 0,
      'rehearsal: a second expo prebuild with other settings succeeds',
      `exit ${again.status}`,
    );
    const second = nativeStep(work, 'config', 'android');
    written.push(second.output);
    outs.push(second.out);
    check(
      second.config?.extra?.quillmoor?.homeUrl === 'https://second.example/login' &&
        second.config?.android?.package === 'app.quillmoor' &&
        !read(join(work, 'android/app/build.gradle')).includes(SIGNING_BEGIN),
      "rehearsal: a native build after it takes the second prebuild's settings, and signs no more",
      JSON.stringify(second.config?.extra?.quillmoor),
    );
    const stale = nativeStep(work, 'config', 'ios', { env: REHEARSAL_ENV, expectFailure: true });
    written.push(stale.output);
    check(
      stale.status !== 0 &&
        stale.output.includes(
          'QUILLMOOR_STORE_BUILD is "true" here, from the environment; it was unset at prebuild',
        ),
      "rehearsal: the operator's settings in the build after that prebuild stop it",
      `exit ${stale.status}`,
    );

    const holding = [work, ...outs].flatMap((dir) => filesHolding(dir, passwords));
    check(holding.length === 0, 'rehearsal: no keystore password in any file written', holding.join(', '));
    check(
      !written.some((text) => passwords.some((p) => text.includes(p))),
      'rehearsal: no keystore password in any output',
    );
  } finally {
    for (const dir of [work, ...outs]) {
      if (keep && dir === work) console.log(`Kept the rehearsal's project in ${work}`);
      else rmSync(dir, { recursive: true, force: true });
    }
  }
}
// quillmoor-release-rehearsal: end

const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/**
 * QUILLMOOR_APP_LINKS (plugins/with_app_links.js): on, one verified intent
 * filter for https://<host> on the main activity, the passkey meta-data and
 * both associated domains; off, none of them.
 */
async function checkAppLinks(work, host, label) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const names = (items) => (items ?? []).map((item) => item.$['android:name']).sort();
  const filters = (activity['intent-filter'] ?? []).filter(
    (f) => f.$?.['android:autoVerify'] !== undefined || (f.data ?? []).some((d) => d.$['android:scheme']),
  );
  const described = filters.map((f) =>
    JSON.stringify({
      autoVerify: f.$?.['android:autoVerify'],
      actions: names(f.action),
      categories: names(f.category),
      data: (f.data ?? []).map((d) => d.$),
    }),
  );
  const expected = host
    ? [
        JSON.stringify({
          autoVerify: 'true',
          actions: ['android.intent.action.VIEW'],
          categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
          data: [{ 'android:scheme': 'https', 'android:host': host }],
        }),
      ]
    : [];
  check(
    JSON.stringify(described) === JSON.stringify(expected),
    host
      ? `AndroidManifest${label}: one verified (autoVerify) VIEW intent filter for https://${host}, BROWSABLE and DEFAULT`
      : `AndroidManifest${label}: no link intent filter and no autoVerify`,
    described.join(', '),
  );
  const passkeys = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    WEB_AUTHENTICATION_META_DATA,
  );
  check(
    passkeys === (host ? WEB_AUTHENTICATION_FOR_APP : null),
    `AndroidManifest${label}: ${host ? `${WEB_AUTHENTICATION_META_DATA} is "${WEB_AUTHENTICATION_FOR_APP}"` : `no ${WEB_AUTHENTICATION_META_DATA}`}`,
    JSON.stringify(passkeys),
  );

  const entitlements = read(join(work, 'ios/Quillmoor/Quillmoor.entitlements'));
  const domains = entitlements ? plist.parse(entitlements)[ASSOCIATED_DOMAINS] : undefined;
  const expectedDomains = host ? [`applinks:${host}`, `webcredentials:${host}`] : undefined;
  check(
    entitlements !== '' && JSON.stringify(domains) === JSON.stringify(expectedDomains),
    host
      ? `iOS${label}: the entitlements associate applinks:${host} and webcredentials:${host}`
      : `iOS${label}: the entitlements associate no domain`,
    JSON.stringify(domains),
  );
}

const APS_ENVIRONMENT = 'aps-environment';
const FCM_DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * QUILLMOOR_PUSH (plugins/with_push_notifications.js). On: the Firebase file
 * in android/app with the Google services Gradle plugin, POST_NOTIFICATIONS
 * in the manifest that Gradle would merge (expo-notifications' own manifest
 * declares it, see libraryPermissions), FCM's default channel, and
 * aps-environment as given. Off: none of them. RECEIVE_BOOT_COMPLETED, which
 * the library also declares, is removed either way. The file's path and
 * contents stay out of the public config, which every native build embeds.
 */
async function checkPush(work, push, label) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
  const declared = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(declared.filter(isRemoval).map(permissionName));
  const merged = (permission) =>
    !removed.has(permission) &&
    (declared.some((p) => permissionName(p) === permission) || libraryDeclared.has(permission));
  check(
    libraryDeclared.get(NOTIFICATION_PERMISSION)?.includes('expo-notifications'),
    `Android${label}: expo-notifications' own manifest declares ${NOTIFICATION_PERMISSION}, which a merge takes unless removed`,
  );
  check(
    merged(NOTIFICATION_PERMISSION) === Boolean(push),
    push
      ? `Android${label}: the merged manifest holds ${NOTIFICATION_PERMISSION}`
      : `Android${label}: the merged manifest holds no ${NOTIFICATION_PERMISSION} (tools:node="remove")`,
    JSON.stringify(declared.filter((p) => permissionName(p) === NOTIFICATION_PERMISSION).map((p) => p.$)),
  );
  check(
    !merged('android.permission.RECEIVE_BOOT_COMPLETED'),
    `Android${label}: the merged manifest holds no RECEIVE_BOOT_COMPLETED (no local notification to restore)`,
  );
  const channel = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, FCM_DEFAULT_CHANNEL);
  check(
    channel === (push ? DEFAULT_CHANNEL_ID : null),
    push
      ? `AndroidManifest${label}: ${FCM_DEFAULT_CHANNEL} is "${DEFAULT_CHANNEL_ID}", the channel the app makes`
      : `AndroidManifest${label}: no ${FCM_DEFAULT_CHANNEL}`,
    JSON.stringify(channel),
  );
  const pageApi = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    PAGE_NOTIFICATIONS_META_DATA,
  );
  check(
    pageApi === (push ? 'true' : null),
    push
      ? `AndroidManifest${label}: ${PAGE_NOTIFICATIONS_META_DATA} is "true" (the page's notifications API)`
      : `AndroidManifest${label}: no ${PAGE_NOTIFICATIONS_META_DATA}`,
    JSON.stringify(pageApi),
  );
  const firebase = read(join(work, 'android/app/google-services.json'));
  check(
    push ? firebase === read(join(root, GOOGLE_SERVICES_FIXTURE)) : firebase === '',
    push
      ? `Android${label}: android/app/google-services.json is the operator's file`
      : `Android${label}: no android/app/google-services.json`,
  );
  const projectGradle = read(join(work, 'android/build.gradle'));
  const appGradle = read(join(work, 'android/app/build.gradle'));
  const classpaths = projectGradle.match(/classpath ['"]com\.google\.gms:google-services:/g)?.length ?? 0;
  const applies = appGradle.match(/apply plugin: ['"]com\.google\.gms\.google-services['"]/g)?.length ?? 0;
  check(
    push ? classpaths === 1 && applies === 1 : classpaths === 0 && applies === 0,
    push
      ? `Android${label}: the Google services Gradle plugin is on the classpath and applied, once each`
      : `Android${label}: no Google services Gradle plugin`,
    `${classpaths} classpath, ${applies} apply`,
  );

  const entitlements = read(join(work, 'ios/Quillmoor/Quillmoor.entitlements'));
  const aps = entitlements ? plist.parse(entitlements)[APS_ENVIRONMENT] : undefined;
  check(
    entitlements !== '' && aps === (push ? push.apsEnvironment : undefined),
    push ? `iOS${label}: ${APS_ENVIRONMENT} is ${push.apsEnvironment}` : `iOS${label}: no ${APS_ENVIRONMENT}`,
    JSON.stringify(aps),
  );
  const info = plist.parse(read(join(work, 'ios/Quillmoor/Info.plist')) || '<plist><dict/></plist>');
  check(
    !(info.UIBackgroundModes ?? []).includes('remote-notification'),
    `Info.plist${label}: no remote-notification background mode`,
    JSON.stringify(info.UIBackgroundModes),
  );
  check(
    info[PAGE_NOTIFICATIONS_PLIST_KEY] === (push ? true : undefined),
    push
      ? `Info.plist${label}: ${PAGE_NOTIFICATIONS_PLIST_KEY} is true (the page's notifications API)`
      : `Info.plist${label}: no ${PAGE_NOTIFICATIONS_PLIST_KEY}`,
    JSON.stringify(info[PAGE_NOTIFICATIONS_PLIST_KEY]),
  );
  if (push) {
    const { exp } = getConfig(work, { skipSDKVersionRequirement: true, isPublicConfig: true });
    const embedded = JSON.stringify(exp);
    const firebaseJson = JSON.parse(firebase || '{}');
    const apiKey = firebaseJson.client?.[0]?.api_key?.[0]?.current_key ?? 'missing';
    check(
      !embedded.includes('google-services') && !embedded.includes(apiKey),
      `Expo config${label}: the public config (embedded in each native build) holds neither the Firebase file's path nor its key`,
    );
  }
}

/** A missing or malformed google-services.json stops the Android prebuild, naming the setting and the file. */
function checkGoogleServicesRequired() {
  console.log('\n# push on with a missing or malformed google-services.json');
  const cases = [
    ['missing', 'fixtures/push/none.json', null, 'no file at'],
    ['not JSON', 'fixtures/push/broken.json', '{ "client": [', 'is not JSON'],
    [
      'without a client for the package',
      'fixtures/push/other.json',
      '{ "client": [] }',
      'has no client for the Android package app.quillmoor',
    ],
  ];
  for (const [what, file, contents, reason] of cases) {
    const work = copyOfProject();
    if (contents !== null) writeFileSync(join(work, file), contents);
    const env = { QUILLMOOR_PUSH: 'true', QUILLMOOR_GOOGLE_SERVICES_FILE: file };
    const { status, output } = prebuild({ env }, 'android', { work, expectFailure: true });
    rmSync(work, { recursive: true, force: true });
    check(
      status !== 0 &&
        output.includes(`Invalid setting QUILLMOOR_GOOGLE_SERVICES_FILE="${file}"`) &&
        output.includes(join(work, file)) &&
        output.includes(reason),
      `a google-services.json ${what} stops expo prebuild --platform android, naming the setting and the file`,
      `exit ${status}`,
    );
  }
}

for (const [file, key] of NATIVE_READERS) {
  check(read(join(root, file)).includes(key), `${file} reads ${key}`);
}
const libraryDeclared = libraryPermissions();

const passwords = Object.values(PASSWORDS);
try {
  for (const scenario of SCENARIOS) {
    console.log(`\n# ${scenario.name}: QUILLMOOR_HOME_URL=${scenario.env.QUILLMOOR_HOME_URL}`);
    const { work, status, output } = prebuild(scenario);
    try {
      check(
        status === 0,
        `expo prebuild succeeds in a copy of the project (${scenario.name})`,
        `exit ${status}`,
      );
      checkPrebuildWarnings(output);
      await checkAndroidManifest(work, scenario);
      await checkAndroidResources(work, scenario);
      await checkLightTheme(work);
      checkAndroidBuild(work);
      checkAndroidRelease(work, scenario);
      checkInfoPlist(work, scenario);
      checkIosRelease(work, scenario);
      checkBarcodeScannerOff(work);
      await checkAppLinks(work, scenario.appLinksHost ?? null, '');
      await checkPush(work, scenario.push ?? null, '');
      if (scenario.appLinksHost) {
        // The operator turns them and push off and prebuilds the same project again.
        const {
          QUILLMOOR_APP_LINKS: _links,
          QUILLMOOR_PUSH: _push,
          QUILLMOOR_GOOGLE_SERVICES_FILE: _firebase,
          ...off
        } = scenario.env;
        console.log('\n# the same project prebuilt again with QUILLMOOR_APP_LINKS and QUILLMOOR_PUSH unset');
        const again = prebuild({ env: off }, 'all', { work });
        check(
          again.status === 0,
          'expo prebuild succeeds again without app links and push',
          `exit ${again.status}`,
        );
        await checkAppLinks(work, null, ' (prebuilt again, app links off)');
        await checkPush(work, null, ' (prebuilt again, push off)');
      }
      if (scenario.env.QUILLMOOR_ANDROID_STORE_PASSWORD) {
        const holding = filesHolding(work, passwords);
        check(holding.length === 0, 'no keystore password in any file of the project', holding.join(', '));
        check(!passwords.some((p) => output.includes(p)), 'no keystore password in the output of prebuild');
      }
    } finally {
      if (keep) console.log(`Kept the generated project in ${work}`);
      else rmSync(work, { recursive: true, force: true });
    }
  }
  checkSigningRequired();
  checkGoogleServicesRequired();
  await rehearseRelease();
  checkGradleInGroovy();
} finally {
  rmSync(keystoreDir, { recursive: true, force: true });
  rmSync(gradleDir, { recursive: true, force: true });
}

console.log(`prebuild_check: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
