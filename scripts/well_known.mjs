// Writes the two files that the operator's site serves at
// https://<home host>/.well-known/, without which QUILLMOOR_APP_LINKS has no
// effect: assetlinks.json (Android: the app may open the host's links and
// sign in with the host's passkeys and passwords) and
// apple-app-site-association (iOS: universal links and web credentials).
//
// Usage: npm run well-known -- [options]
//   --out <folder>           where to write them (default dist/.well-known)
//   --package <id>           Android application id (default: QUILLMOOR_ANDROID_PACKAGE)
//   --keystore <file>        upload keystore to read the certificate's SHA-256 from with keytool
//   --alias <alias>          its key (default: QUILLMOOR_ANDROID_KEY_ALIAS); the keystore's password
//                            is read from QUILLMOOR_ANDROID_STORE_PASSWORD, or keytool asks for it
//   --fingerprint <sha256>   a certificate's SHA-256, 32 colon-separated hex pairs (repeatable)
//   --play-signing <sha256>  Google Play's app-signing key (Play Console, App integrity)
//   --team-id <id>           the Apple Developer team id, 10 characters
//   --bundle-id <id>         iOS bundle identifier (default: QUILLMOOR_IOS_BUNDLE_ID)
// The host is the one of QUILLMOOR_HOME_URL, under the rule of QUILLMOOR_APP_LINKS.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { parseSettings, SettingsError } = require('../build_settings.js');

export const ASSET_LINKS = 'assetlinks.json';
export const APPLE_ASSOCIATION = 'apple-app-site-association';

/** Open the host's links, and share its sign-in credentials (passkeys, passwords) with the app. */
export const RELATIONS = [
  'delegate_permission/common.handle_all_urls',
  'delegate_permission/common.get_login_creds',
];

/** Bad input, named in the message. */
export class WellKnownError extends Error {
  constructor(input, message) {
    super(`${input}: ${message}`);
    this.name = 'WellKnownError';
    this.input = input;
  }
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** A SHA-256 certificate fingerprint as asset links write it: upper-case hex pairs. */
export function parseFingerprint(input, value) {
  const fingerprint = value.trim().toUpperCase();
  if (!FINGERPRINT.test(fingerprint)) {
    throw new WellKnownError(
      input,
      `${JSON.stringify(value)} is not a SHA-256 fingerprint: 32 hex pairs separated by colons, such as 14:6D:E9:…`,
    );
  }
  return fingerprint;
}

/** The SHA-256 of a key's certificate in a keystore, read by keytool. */
export function keystoreFingerprint(keystore, alias, env = process.env) {
  const args = ['-list', '-v', '-keystore', keystore, '-alias', alias];
  // By name only: the password never appears on a command line.
  if (env.QUILLMOOR_ANDROID_STORE_PASSWORD) args.push('-storepass:env', 'QUILLMOOR_ANDROID_STORE_PASSWORD');
  const run = spawnSync('keytool', args, {
    encoding: 'utf8',
    env,
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  if (run.error)
    throw new WellKnownError('--keystore', `keytool could not run (${run.error.message}); a JDK is needed`);
  const match = /^\s*SHA256:\s*([0-9A-Fa-f:]+)\s*$/m.exec(run.stdout);
  if (run.status !== 0 || !match) {
    const why = `${run.stdout}${run.stderr}`.split('\n').find((line) => /error/i.test(line)) ?? '';
    throw new WellKnownError(
      '--keystore',
      `keytool read no certificate of ${JSON.stringify(alias)} from ${keystore}. ${why.trim()}`.trim(),
    );
  }
  return parseFingerprint('--keystore', match[1]);
}

/** assetlinks.json: one statement for the app, with every certificate it may be signed with. */
export function assetLinks({ packageName, fingerprints }) {
  return [
    {
      relation: RELATIONS,
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/**
 * apple-app-site-association: every path of the host opens the app, as the
 * Android intent filter claims the whole host; the host's web credentials
 * (passkeys, passwords) are the app's too.
 */
export function appleAppSiteAssociation({ teamId, bundleId }) {
  const appID = `${teamId}.${bundleId}`;
  return {
    applinks: { details: [{ appIDs: [appID], components: [{ '/': '/*' }] }] },
    webcredentials: { apps: [appID] },
  };
}

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const BUNDLE_ID = /^[A-Za-z][A-Za-z0-9-]*(\.[A-Za-z0-9-]+)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function required(input, value, what) {
  if (value === undefined || value.trim() === '') throw new WellKnownError(input, `missing: give ${what}`);
  return value.trim();
}

/** What to write, from the command line and the build settings; throws WellKnownError or SettingsError. */
export function readInputs(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      out: { type: 'string' },
      package: { type: 'string' },
      keystore: { type: 'string' },
      alias: { type: 'string' },
      fingerprint: { type: 'string', multiple: true },
      'play-signing': { type: 'string' },
      'team-id': { type: 'string' },
      'bundle-id': { type: 'string' },
    },
    strict: true,
  });
  // The home URL under the same rule as a build with app links on.
  const { app } = parseSettings({ ...env, QUILLMOOR_APP_LINKS: 'true' });

  const packageName = required(
    '--package',
    values.package ?? env.QUILLMOOR_ANDROID_PACKAGE,
    'the Android application id (or set QUILLMOOR_ANDROID_PACKAGE)',
  );
  if (!ANDROID_PACKAGE.test(packageName)) {
    throw new WellKnownError(
      '--package',
      `${JSON.stringify(packageName)} is not an Android application id such as com.operator.app`,
    );
  }
  const bundleId = required(
    '--bundle-id',
    values['bundle-id'] ?? env.QUILLMOOR_IOS_BUNDLE_ID,
    'the iOS bundle identifier (or set QUILLMOOR_IOS_BUNDLE_ID)',
  );
  if (!BUNDLE_ID.test(bundleId)) {
    throw new WellKnownError(
      '--bundle-id',
      `${JSON.stringify(bundleId)} is not a bundle identifier such as com.operator.app`,
    );
  }
  const teamId = required('--team-id', values['team-id'], 'the Apple Developer team id');
  if (!TEAM_ID.test(teamId)) {
    throw new WellKnownError(
      '--team-id',
      `${JSON.stringify(teamId)} is not a team id: 10 upper-case letters and digits, as the developer account shows it`,
    );
  }

  const fingerprints = (values.fingerprint ?? []).map((f) => parseFingerprint('--fingerprint', f));
  if (values['play-signing'] !== undefined)
    fingerprints.push(parseFingerprint('--play-signing', values['play-signing']));
  const keystore = values.keystore ?? env.QUILLMOOR_ANDROID_KEYSTORE;
  if (keystore !== undefined) {
    const alias = required(
      '--alias',
      values.alias ?? env.QUILLMOOR_ANDROID_KEY_ALIAS,
      'the key alias in the keystore',
    );
    fingerprints.push(keystoreFingerprint(keystore, alias, env));
  }
  if (fingerprints.length === 0) {
    throw new WellKnownError(
      '--fingerprint',
      'missing: give the upload keystore (--keystore and --alias), --fingerprint, or --play-signing for a build that Google Play signs',
    );
  }

  return {
    out: resolve(values.out ?? 'dist/.well-known'),
    host: new URL(app.homeUrl).hostname,
    packageName,
    fingerprints: [...new Set(fingerprints)],
    teamId,
    bundleId,
  };
}

/** Writes both files; returns their paths. */
export function writeWellKnown(inputs) {
  mkdirSync(inputs.out, { recursive: true });
  const files = [
    [ASSET_LINKS, assetLinks(inputs)],
    [APPLE_ASSOCIATION, appleAppSiteAssociation(inputs)],
  ].map(([name, content]) => {
    const path = join(inputs.out, name);
    writeFileSync(path, `${JSON.stringify(content, null, 2)}\n`);
    return path;
  });
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const inputs = readInputs(process.argv.slice(2));
    for (const path of writeWellKnown(inputs)) {
      console.log(`wrote ${path}: serve it as https://${inputs.host}/.well-known/${path.split('/').at(-1)}`);
    }
  } catch (error) {
    if (!(
      error instanceof WellKnownError ||
      error instanceof SettingsError ||
      error?.code?.startsWith?.('ERR_PARSE_ARGS')
    )) {
      throw error;
    }
    console.error(`npm run well-known: ${error.message}`);
    process.exit(1);
  }
}
