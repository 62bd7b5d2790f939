// Which hosts the app may reach over plain http. Release builds: none, except
// the home URL's host when that is a loopback one (a local test build). Debug
// builds load their JavaScript from Metro over http, so they allow cleartext.
// - Android: res/xml/network_security_config.xml, named by the application's
//   android:networkSecurityConfig, which from Android 7 (the app's minimum)
//   replaces usesCleartextTraffic. The debug and debugOptimized build types
//   carry their own file of the same name, which overrides main's.
// - iOS: NSAppTransportSecurity never allows arbitrary loads, and allows local
//   networking only for a loopback home.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

/** The release network security config: cleartext for `cleartextHost` alone, if any. */
function releaseConfig(cleartextHost) {
  const domains = cleartextHost
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        `    <domain includeSubdomains="false">${cleartextHost}</domain>`,
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false"/>',
    ...domains,
    '</network-security-config>',
    '',
  ].join('\n');
}

const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Debug builds only: Metro serves the JavaScript over http. -->',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true"/>',
  '</network-security-config>',
  '',
].join('\n');

function writeResource(androidRoot, sourceSet, contents) {
  const dir = path.join(androidRoot, 'app/src', sourceSet, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), contents);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHost: string | null }>} */
function withTransportSecurity(config, { cleartextHost = null } = {}) {
  if (cleartextHost !== null && !/^[a-z0-9._:-]+$/.test(cleartextHost)) {
    throw new Error('with_transport_security: cleartextHost must be a bare host name or address');
  }

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      writeResource(androidRoot, 'main', releaseConfig(cleartextHost));
      for (const buildType of DEBUG_BUILD_TYPES) writeResource(androidRoot, buildType, DEBUG_CONFIG);
      return mod;
    },
  ]);

  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      ...(cleartextHost !== null ? { NSAllowsLocalNetworking: true } : {}),
    };
    return mod;
  });

  return config;
}

module.exports = withTransportSecurity;
module.exports.releaseConfig = releaseConfig;
