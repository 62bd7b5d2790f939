// Links to the home host open the app, and the home site's pages may use
// passkeys, once the operator turns QUILLMOOR_APP_LINKS on (build_settings.js
// checks the home URL and hands over its host; null while it is off):
// - Android: a verified (android:autoVerify) intent filter for https://<host>,
//   through Expo's android.intentFilters, and the manifest meta-data
//   com.reactnativecommunity.webview.WEB_AUTHENTICATION = "app", which the
//   patched react-native-webview reads to turn WebAuthn on for the app;
// - iOS: applinks:<host> and webcredentials:<host> through Expo's
//   ios.associatedDomains (the entitlement com.apple.developer.associated-domains).
// Both need the files that `npm run well-known` writes, served by the site.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WEB_AUTHENTICATION_META_DATA = 'com.reactnativecommunity.webview.WEB_AUTHENTICATION';
/** The value that turns WebAuthn on for the app's own relying parties. */
const WEB_AUTHENTICATION_FOR_APP = 'app';

/** The intent filter that claims https://<host>, every path of it. */
function appLinkIntentFilter(host) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/** The associated domains: universal links, and passkeys and passwords of the host. */
function associatedDomainsOf(host) {
  return [`applinks:${host}`, `webcredentials:${host}`];
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ host: string | null }>} */
function withAppLinks(config, { host } = { host: null }) {
  if (host) {
    config.android = {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), appLinkIntentFilter(host)],
    };
    config.ios = {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), ...associatedDomainsOf(host)],
    };
  }
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    if (host) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        WEB_AUTHENTICATION_META_DATA,
        WEB_AUTHENTICATION_FOR_APP,
      );
    } else {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, WEB_AUTHENTICATION_META_DATA);
    }
    return mod;
  });
}

module.exports = withAppLinks;
module.exports.appLinkIntentFilter = appLinkIntentFilter;
module.exports.associatedDomainsOf = associatedDomainsOf;
module.exports.WEB_AUTHENTICATION_META_DATA = WEB_AUTHENTICATION_META_DATA;
module.exports.WEB_AUTHENTICATION_FOR_APP = WEB_AUTHENTICATION_FOR_APP;
