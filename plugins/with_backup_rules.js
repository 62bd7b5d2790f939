// Keeps the app's data on the device. `android.allowBackup: false` in the app
// config stops cloud backup and, up to Android 11, device-to-device transfer;
// from Android 12 a transfer ignores allowBackup and follows the
// android:dataExtractionRules written here, which exclude every domain. The
// web view's cookies and session (app_webview) and the preference store
// (AsyncStorage's database) are in those domains.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function section(tag) {
  return [`  <${tag}>`, ...DOMAINS.map((d) => `    <exclude domain="${d}" path="."/>`), `  </${tag}>`];
}

const RULES = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  ...section('cloud-backup'),
  ...section('device-transfer'),
  '</data-extraction-rules>',
  '',
].join('\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    return mod;
  });
}

module.exports = withBackupRules;
