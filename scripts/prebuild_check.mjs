// Proves that the build configuration reaches the generated native projects,
// and that they hold no more than the app needs: runs `expo prebuild` in a
// temporary copy of the project (prebuild rewrites package.json, so never
// here) once with an https home URL on a non-default port and once with a
// loopback one, then checks the AndroidManifest, the Android resources and the
// Info.plist of each: the home origin, the permissions and usage descriptions,
// backup, which hosts may be reached over plain http, the camera apps the web
// view may see, and the minimum SDK.
// Usage: node scripts/prebuild_check.mjs [--keep]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { getConfig } = require('expo/config');
const plist = createRequire(require.resolve('expo/package.json'))('@expo/plist').default;

const { ANDROID_META_DATA, IOS_PLIST_KEY } = require('../plugins/with_home_origin.js');

/** Each prebuild: the home URL, and what the generated projects must then hold. */
const SCENARIOS = [
  {
    name: 'https home',
    homeUrl: 'https://Home.Example:8443/login?next=%2Fdashboard',
    origin: 'https://home.example:8443',
    iosOrigin: { scheme: 'https', host: 'home.example', port: 8443 },
    cleartextHost: null,
  },
  {
    name: 'loopback home',
    homeUrl: 'http://127.0.0.1:8090/login',
    origin: 'http://127.0.0.1:8090',
    iosOrigin: { scheme: 'http', host: '127.0.0.1', port: 8090 },
    cleartextHost: '127.0.0.1',
  },
];

// The patched sources that read what the plugin writes.
const WEBVIEW = 'node_modules/react-native-webview';
const NATIVE_READERS = [
  [
    `${WEBVIEW}/android/src/main/java/com/reactnativecommunity/webview/HomeOriginPolicy.java`,
    `"${ANDROID_META_DATA}"`,
  ],
  [`${WEBVIEW}/apple/RNCWebViewImpl.m`, `@"${IOS_PLIST_KEY}"`],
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

const root = resolve(import.meta.dirname, '..');
const keep = process.argv.includes('--keep');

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

  checkAndroidPermissions(manifest['manifest']['uses-permission'] ?? []);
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
}

function checkAndroidPermissions(declared) {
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
  const unneeded = [...held].filter((p) => !(p in NEEDED_PERMISSIONS));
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

/** The minimum SDK stays React Native's, which the README's table of Android members is checked against. */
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
  const home = info[IOS_PLIST_KEY];
  check(
    JSON.stringify(home) === JSON.stringify(scenario.iosOrigin),
    `Info.plist: ${IOS_PLIST_KEY} is ${JSON.stringify(scenario.iosOrigin)}`,
    JSON.stringify(home),
  );
  check(
    info.CFBundleDisplayName === 'Quillmoor',
    'Info.plist: the app is named Quillmoor',
    info.CFBundleDisplayName,
  );
  check(/^ca-app-pub-/.test(info.GADApplicationIdentifier ?? ''), 'Info.plist: the AdMob app id is set');
  // The scene lifecycle: one window scene. The status bar then belongs to the view
  // controllers, whose style comes from the stack's screens (statusBarStyle).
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

/** Runs `expo prebuild` in a fresh copy of the project with the scenario's home URL. */
function prebuild(scenario) {
  const work = mkdtempSync(join(tmpdir(), 'quillmoor-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (!SKIPPED.has(entry)) cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', QUILLMOOR_HOME_URL: scenario.homeUrl },
  });
  check(
    run.status === 0,
    `expo prebuild succeeds in a copy of the project (${scenario.name})`,
    `exit ${run.status}`,
  );
  return work;
}

for (const [file, key] of NATIVE_READERS) {
  check(
    read(join(root, file)).includes(key),
    `${file} reads ${key} (the react-native-webview patch is applied)`,
  );
}
const libraryDeclared = libraryPermissions();

for (const scenario of SCENARIOS) {
  console.log(`\n# ${scenario.name}: QUILLMOOR_HOME_URL=${scenario.homeUrl}`);
  const work = prebuild(scenario);
  try {
    await checkAndroidManifest(work, scenario);
    await checkAndroidResources(work, scenario);
    checkAndroidBuild(work);
    checkInfoPlist(work, scenario);
    checkBarcodeScannerOff(work);
  } finally {
    if (keep) console.log(`Kept the generated project in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
