// Proves that the build configuration reaches the generated native projects:
// runs `expo prebuild` in a temporary copy of the project (prebuild rewrites
// package.json, so never here) with a home URL on a non-default port, then
// checks the AndroidManifest and the Info.plist for the home origin and for the
// camera, microphone and location permissions and their usage descriptions.
// Usage: node scripts/prebuild_check.mjs [--keep]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/package.json'))('@expo/plist').default;

const { ANDROID_META_DATA, IOS_PLIST_KEY } = require('../plugins/with_home_origin.js');

const HOME_URL = 'https://Home.Example:8443/login?next=%2Fdashboard';
const HOME_ORIGIN = 'https://home.example:8443';
// The patched sources that read what the plugin writes.
const WEBVIEW = 'node_modules/react-native-webview';
const NATIVE_READERS = [
  [
    `${WEBVIEW}/android/src/main/java/com/reactnativecommunity/webview/HomeOriginPolicy.java`,
    `"${ANDROID_META_DATA}"`,
  ],
  [`${WEBVIEW}/apple/RNCWebViewImpl.m`, `@"${IOS_PLIST_KEY}"`],
];
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];
const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
// Generated, installed or local-only content that the copy must not carry.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.build', 'dist', 'coverage', '.expo']);

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'quillmoor-prebuild-'));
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

try {
  for (const [file, key] of NATIVE_READERS) {
    const source = existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '';
    check(source.includes(key), `${file} reads ${key} (the react-native-webview patch is applied)`);
  }

  for (const entry of readdirSync(root)) {
    if (!SKIPPED.has(entry)) cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', QUILLMOOR_HOME_URL: HOME_URL },
  });
  check(prebuild.status === 0, 'expo prebuild succeeds in a copy of the project', `exit ${prebuild.status}`);

  const manifestPath = join(work, 'android/app/src/main/AndroidManifest.xml');
  if (existsSync(manifestPath)) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const value = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, ANDROID_META_DATA);
    check(value === HOME_ORIGIN, `AndroidManifest: meta-data ${ANDROID_META_DATA} is ${HOME_ORIGIN}`, value);
    const entries = (application['meta-data'] ?? []).filter((m) => m.$['android:name'] === ANDROID_META_DATA);
    check(
      entries.length === 1,
      'AndroidManifest: the home origin is written once',
      `${entries.length} entries`,
    );
    const declared = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    for (const permission of ANDROID_PERMISSIONS) {
      check(declared.includes(permission), `AndroidManifest: declares ${permission}`);
    }
    const ads = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      manifest,
      'com.google.android.gms.ads.APPLICATION_ID',
    );
    check(/^ca-app-pub-\d{16}~\d{10}$/.test(ads ?? ''), 'AndroidManifest: the AdMob app id is set', ads);
  } else {
    check(false, 'AndroidManifest.xml generated', manifestPath);
  }

  // Camera apps visible to the web view's file input with capture (plugins/with_camera_queries.js),
  // and the minimum SDK left at React Native's, which the README's table of Android members is checked
  // against.
  {
    const { CAMERA_ACTIONS } = require('../plugins/with_camera_queries.js');
    const { manifest } = existsSync(manifestPath)
      ? await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath)
      : { manifest: {} };
    const queried = (manifest.queries ?? [])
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
    const gradleProperties = join(work, 'android/gradle.properties');
    check(
      existsSync(gradleProperties) &&
        !/^android\.minSdkVersion=/m.test(readFileSync(gradleProperties, 'utf8')),
      "Android: the minimum SDK is React Native's (android.minSdkVersion is not set)",
    );
  }

  // App identity: name, launcher and adaptive icons, splash, in the brand blue.
  const res = join(work, 'android/app/src/main/res');
  const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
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

  const iosDir = join(work, 'ios');
  const plistPath = existsSync(iosDir)
    ? readdirSync(iosDir)
        .map((d) => join(iosDir, d, 'Info.plist'))
        .find((p) => existsSync(p))
    : undefined;
  if (plistPath) {
    const info = plist.parse(readFileSync(plistPath, 'utf8'));
    const home = info[IOS_PLIST_KEY];
    check(
      JSON.stringify(home) === JSON.stringify({ scheme: 'https', host: 'home.example', port: 8443 }),
      `Info.plist: ${IOS_PLIST_KEY} is { scheme https, host home.example, port 8443 }`,
      JSON.stringify(home),
    );
    check(
      info.CFBundleDisplayName === 'Quillmoor',
      'Info.plist: the app is named Quillmoor',
      info.CFBundleDisplayName,
    );
    check(/^ca-app-pub-/.test(info.GADApplicationIdentifier ?? ''), 'Info.plist: the AdMob app id is set');
    const assets = join(plistPath, '../Images.xcassets');
    check(
      existsSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')) &&
        existsSync(join(assets, 'SplashScreenLogo.imageset/image@3x.png')),
      'iOS: app icon and splash image are generated',
    );
    for (const key of IOS_USAGE_DESCRIPTIONS) {
      const text = info[key];
      check(
        typeof text === 'string' && text.trim() !== '',
        `Info.plist: ${key} is set`,
        JSON.stringify(text),
      );
    }
  } else {
    check(false, 'ios/<app>/Info.plist generated');
  }
} finally {
  if (keep) console.log(`Kept the generated project in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
