// Writes the home URL's origin into the generated native projects, where the
// patched react-native-webview reads it to grant camera, microphone and
// location to pages of that origin only:
// - Android: <meta-data android:name="com.reactnativecommunity.webview.HOME_ORIGIN"
//   android:value="https://home.example"/> on the application;
// - iOS: Info.plist RNCWebViewHomeOrigin = { scheme, host, port }.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { listenerRuleProblem } = require('./origin_rule.js');

const ANDROID_META_DATA = 'com.reactnativecommunity.webview.HOME_ORIGIN';
const IOS_PLIST_KEY = 'RNCWebViewHomeOrigin';
const DEFAULT_PORTS = { 'http:': 80, 'https:': 443 };

/**
 * The web origin of the home URL, in the forms the native code reads. Its
 * messages never quote the URL, which may carry a password; app.config.ts has
 * checked the setting and named it before this runs.
 */
function homeOriginOf(homeUrl) {
  let url;
  try {
    url = new URL(homeUrl);
  } catch {
    throw new Error('with_home_origin: homeUrl is not an absolute URL');
  }
  if (url.username || url.password) {
    throw new Error('with_home_origin: homeUrl must not carry user info');
  }
  const defaultPort = DEFAULT_PORTS[url.protocol];
  if (defaultPort === undefined) {
    throw new Error('with_home_origin: homeUrl must be http or https');
  }
  // The Android web view takes the origin as its download channel's rule, and
  // throws for one outside the rule grammar as every web view is made.
  const problem = listenerRuleProblem(url.origin);
  if (problem) {
    throw new Error(
      `with_home_origin: the origin of homeUrl (the QUILLMOOR_HOME_URL setting) is not an origin rule Android's web view takes: ${problem}`,
    );
  }
  return {
    origin: url.origin,
    scheme: url.protocol.slice(0, -1),
    host: url.hostname,
    port: url.port === '' ? defaultPort : Number(url.port),
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ homeUrl: string }>} */
function withHomeOrigin(config, { homeUrl } = {}) {
  const home = homeOriginOf(homeUrl);

  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_META_DATA, home.origin);
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    mod.modResults[IOS_PLIST_KEY] = { scheme: home.scheme, host: home.host, port: home.port };
    return mod;
  });

  return config;
}

module.exports = withHomeOrigin;
module.exports.homeOriginOf = homeOriginOf;
module.exports.ANDROID_META_DATA = ANDROID_META_DATA;
module.exports.IOS_PLIST_KEY = IOS_PLIST_KEY;
