// Tests of `npm run well-known` as an operator runs it: the files it writes
// against fixtures, the fingerprint it reads from a real keystore (made here
// with keytool), and its refusal of bad input, naming the input.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { APPLE_ASSOCIATION, ASSET_LINKS } from './well_known.mjs';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'quillmoor-well-known-'));
after(() => rmSync(work, { recursive: true, force: true }));

const UPLOAD =
  '14:6d:e9:83:c5:73:06:50:d8:ee:b9:95:2f:34:fc:64:16:a0:83:42:e6:1d:be:a8:8a:04:96:b2:3f:cf:44:e5';
const PLAY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const OPERATOR = {
  QUILLMOOR_HOME_URL: 'https://operator.example/login',
  QUILLMOOR_ANDROID_PACKAGE: 'com.operator.app',
  QUILLMOOR_IOS_BUNDLE_ID: 'com.operator.app-ios',
};

/** `npm run well-known -- <args>` with only `env`'s build settings. */
function wellKnown(args, env = OPERATOR) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('QUILLMOOR_')),
  );
  const run = spawnSync('npm', ['run', '--silent', 'well-known', '--', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...clean, ...env },
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
let outs = 0;
const freshOut = () => join(work, `out-${(outs += 1)}`);

describe('npm run well-known', () => {
  it('writes both files as the fixtures hold them, for the home host', () => {
    const out = freshOut();
    const run = wellKnown([
      '--out',
      out,
      '--fingerprint',
      UPLOAD,
      '--play-signing',
      PLAY,
      '--team-id',
      'A1B2C3D4E5',
    ]);
    assert.equal(run.status, 0, run.output);
    for (const name of [ASSET_LINKS, APPLE_ASSOCIATION]) {
      const written = readFileSync(join(out, name), 'utf8');
      assert.ok(written.endsWith('}\n') || written.endsWith(']\n'), `${name} ends with a newline`);
      assert.deepEqual(JSON.parse(written), readJson(join(root, 'fixtures/well_known', name)), name);
      assert.match(run.output, new RegExp(`https://operator\\.example/\\.well-known/${name}`));
    }
  });

  it('takes the package and bundle id from the command line over the settings', () => {
    const out = freshOut();
    const run = wellKnown(
      [
        '--out',
        out,
        '--fingerprint',
        PLAY,
        '--team-id',
        'Z9Y8X7W6V5',
        '--package',
        'org.other.app',
        '--bundle-id',
        'org.other.ios',
      ],
      { QUILLMOOR_HOME_URL: 'https://operator.example/login' },
    );
    assert.equal(run.status, 0, run.output);
    assert.equal(readJson(join(out, ASSET_LINKS))[0].target.package_name, 'org.other.app');
    assert.deepEqual(readJson(join(out, APPLE_ASSOCIATION)).webcredentials.apps, [
      'Z9Y8X7W6V5.org.other.ios',
    ]);
  });

  it("reads the upload key's SHA-256 from the keystore with keytool, the password never on a command line", () => {
    const keystore = join(work, "operator's upload.jks");
    const password = 'st0re-Pa55-w3ll';
    const keytool = (args) => {
      const run = spawnSync(
        'keytool',
        [...args, '-keystore', keystore, '-storepass:env', 'PW', '-alias', 'upload'],
        {
          encoding: 'utf8',
          env: { ...process.env, PW: password },
        },
      );
      assert.equal(run.status, 0, run.stderr);
      return run.stdout;
    };
    keytool([
      '-genkeypair',
      '-storetype',
      'PKCS12',
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '1',
      '-dname',
      'CN=Operator',
      '-keypass:env',
      'PW',
    ]);
    const expected = new X509Certificate(keytool(['-exportcert', '-rfc'])).fingerprint256;

    const out = freshOut();
    const run = wellKnown(['--out', out, '--play-signing', PLAY, '--team-id', 'A1B2C3D4E5'], {
      ...OPERATOR,
      QUILLMOOR_ANDROID_KEYSTORE: keystore,
      QUILLMOOR_ANDROID_KEY_ALIAS: 'upload',
      QUILLMOOR_ANDROID_STORE_PASSWORD: password,
    });
    assert.equal(run.status, 0, run.output);
    assert.deepEqual(readJson(join(out, ASSET_LINKS))[0].target.sha256_cert_fingerprints, [PLAY, expected]);
    assert.ok(!run.output.includes(password));

    const wrong = wellKnown(
      ['--out', freshOut(), '--team-id', 'A1B2C3D4E5', '--keystore', keystore, '--alias', 'nope'],
      {
        ...OPERATOR,
        QUILLMOOR_ANDROID_STORE_PASSWORD: password,
      },
    );
    assert.notEqual(wrong.status, 0);
    assert.match(wrong.output, /--keystore: keytool read no certificate of "nope"/);
  });

  const TEAM = ['--team-id', 'A1B2C3D4E5'];
  for (const [what, args, env, message] of [
    [
      'a fingerprint of 31 pairs',
      ['--fingerprint', UPLOAD.slice(0, -3), ...TEAM],
      OPERATOR,
      /^npm run well-known: --fingerprint: ".*" is not a SHA-256 fingerprint: 32 hex pairs/m,
    ],
    [
      'a fingerprint without colons',
      ['--fingerprint', UPLOAD.replaceAll(':', ''), ...TEAM],
      OPERATOR,
      /--fingerprint: ".*" is not a SHA-256 fingerprint/,
    ],
    [
      'a fingerprint with a non-hex pair',
      ['--fingerprint', `${UPLOAD.slice(0, -2)}G5`, ...TEAM],
      OPERATOR,
      /--fingerprint: ".*" is not a SHA-256/,
    ],
    [
      'a bad Play signing fingerprint',
      ['--play-signing', 'SHA256:00', ...TEAM],
      OPERATOR,
      /--play-signing: "SHA256:00" is not a SHA-256 fingerprint/,
    ],
    ['no fingerprint at all', [...TEAM], OPERATOR, /--fingerprint: missing: give the upload keystore/],
    [
      'a team id of 9 characters',
      ['--fingerprint', PLAY, '--team-id', 'A1B2C3D4E'],
      OPERATOR,
      /--team-id: "A1B2C3D4E" is not a team id: 10 upper-case letters and digits/,
    ],
    [
      'a team id of 11 characters',
      ['--fingerprint', PLAY, '--team-id', 'A1B2C3D4E5F'],
      OPERATOR,
      /--team-id: "A1B2C3D4E5F" is not a team id/,
    ],
    ['no team id', ['--fingerprint', PLAY], OPERATOR, /--team-id: missing: give the Apple Developer team id/],
    [
      'no package',
      ['--fingerprint', PLAY, ...TEAM],
      { ...OPERATOR, QUILLMOOR_ANDROID_PACKAGE: undefined },
      /--package: missing: give the Android application id \(or set QUILLMOOR_ANDROID_PACKAGE\)/,
    ],
    [
      'no bundle id',
      ['--fingerprint', PLAY, ...TEAM],
      { ...OPERATOR, QUILLMOOR_IOS_BUNDLE_ID: undefined },
      /--bundle-id: missing: give the iOS bundle identifier/,
    ],
    [
      'a malformed package',
      ['--fingerprint', PLAY, ...TEAM, '--package', 'operator'],
      OPERATOR,
      /--package: "operator" is not an Android application id/,
    ],
    [
      'a home URL on another port',
      ['--fingerprint', PLAY, ...TEAM],
      { ...OPERATOR, QUILLMOOR_HOME_URL: 'https://operator.example:8443/' },
      /QUILLMOOR_APP_LINKS=true needs QUILLMOOR_HOME_URL on https/,
    ],
    ['an unknown option', ['--fingerprints', PLAY, ...TEAM], OPERATOR, /Unknown option '--fingerprints'/],
  ]) {
    it(`stops on ${what}, naming the input, and writes nothing`, () => {
      const out = freshOut();
      const defined = Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
      const run = wellKnown(['--out', out, ...args], defined);
      assert.equal(run.status, 1, run.output);
      assert.match(run.output, message);
      assert.throws(() => readFileSync(join(out, ASSET_LINKS)));
    });
  }
});
