// A web view download (react-native-webview's DownloadListener) saves into the
// public Downloads folder through DownloadManager, and up to Android 9 asks
// for WRITE_EXTERNAL_STORAGE first (RNCWebViewModuleImpl
// grantFileDownloaderPermissions). From Android 10 no permission is needed, so
// the permission is declared for those old versions only. tools:replace wins
// over a library manifest that declares a later limit (expo-file-system: 32).
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9 (API 28), the last version on which downloads need the permission. */
const MAX_SDK_VERSION = '28';

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withDownloadPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const entries = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== PERMISSION);
    entries.push({
      $: {
        'android:name': PERMISSION,
        'android:maxSdkVersion': MAX_SDK_VERSION,
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest['uses-permission'] = entries;
    return mod;
  });
}

module.exports = withDownloadPermission;
