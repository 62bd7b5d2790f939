/*
 * Checks the text that applySigning puts into build.gradle, without running Gradle. Each test
 * starts from a short template and a temporary project holding a keystore file, then looks at the
 * appended block, its replacement on a second run, or the error raised. For awkward key aliases, a
 * small reader of Groovy string literals decodes the written line, so the tests compare what
 * Groovy would see rather than how it was escaped.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * With androidSigning null, signingRequiredBy decides the outcome: null leaves the build file
 * without a block, a setting's text makes applySigning throw.
 */
type Release = {
  androidSigning: { keystore: string; keyAlias: string } | null;
  signingRequiredBy: string | null;
};
const { applySigning } = require('./with_release_signing.js') as {
  applySigning: (contents: string, projectRoot: string, release: Release) => string;
};

// The part of the React Native template's android/app/build.gradle that signing touches.
const TEMPLATE = [
  'android {',
  '    signingConfigs {',
  "        debug { storeFile file('debug.keystore') }",
  '    }',
  '    buildTypes {',
  '        release {',
  '            signingConfig signingConfigs.debug',
  '        }',
  '    }',
  '}',
  '',
].join('\n');

/**
 * Reads the Groovy single-quoted string starting at `text[start]`, as Groovy's
 * lexer does: no interpolation, backslash escapes (\\ \' \" \$ \b \f \n \r \s \t).
 * Returns its value and where it ends, or throws when it is not closed on the line.
 */
function readGroovyString(text: string, start: number): { value: string; end: number } {
  // A character missing from this table makes the reader throw, so a lone backslash before, say,
  // an `x` counts as a broken literal.
  const escapes: Record<string, string> = {
    '\\': '\\',
    "'": "'",
    '"': '"',
    $: '$',
    b: '\b',
    f: '\f',
    n: '\n',
    r: '\r',
    s: ' ',
    t: '\t',
  };
  expect(text[start]).toBe("'");
  let value = '';
  for (let i = start + 1; i < text.length; i++) {
    const c = text[i]!;
    // A single-quoted literal cannot span lines, so a line break ends the scan and leads to the
    // error below.
    if (c === '\n') break;
    if (c === "'") return { value, end: i + 1 };
    if (c === '\\') {
      const escaped = escapes[text[i + 1]!];
      if (escaped === undefined) throw new Error(`bad escape at ${i}`);
      value += escaped;
      // Steps over the escaped character, so the quote in `\'` is not taken for the closing one.
      i += 1;
    } else {
      value += c;
    }
  }
  throw new Error('unterminated string');
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'release-signing-'));
  mkdirSync(join(root, 'keys'));
  // applySigning asks just whether the path is a file, so the contents need not be a real
  // keystore.
  writeFileSync(join(root, 'keys/upload.jks'), 'keystore');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const SIGNED: Release = {
  androidSigning: { keystore: 'keys/upload.jks', keyAlias: 'upload' },
  signingRequiredBy: 'QUILLMOOR_STORE_BUILD=true',
};

describe('applySigning', () => {
  // No store build, or an EAS build, which configures signingConfigs.release from the credentials it holds.
  it('without signing settings leaves the template as it is', () => {
    expect(applySigning(TEMPLATE, root, { androidSigning: null, signingRequiredBy: null })).toBe(TEMPLATE);
  });

  it('signs release builds with the keystore, resolved from the project folder, and the alias', () => {
    const gradle = applySigning(TEMPLATE, root, SIGNED);
    expect(gradle.startsWith(TEMPLATE.trimEnd())).toBe(true);
    // applySigning trims the template's trailing newline before appending, hence the trimmed
    // length as the block's start.
    const block = gradle.slice(TEMPLATE.trimEnd().length);
    expect(block).toContain(`storeFile file('${join(root, 'keys/upload.jks')}')`);
    expect(block).toContain("keyAlias 'upload'");
    expect(block).toMatch(/buildTypes \{\s+release \{\s+signingConfig signingConfigs\.release\s+\}/);
    // The passwords are looked up by name when Gradle runs.
    expect(block).toContain("storePassword quillmoorSecret('QUILLMOOR_ANDROID_STORE_PASSWORD')");
    expect(block).toContain("keyPassword quillmoorSecret('QUILLMOOR_ANDROID_KEY_PASSWORD')");
    expect(block).toContain('System.getenv(name) ?: findProperty(name)');
  });

  it('a second prebuild over the same project writes the block once, with the new values', () => {
    const first = applySigning(TEMPLATE, root, SIGNED);
    writeFileSync(join(root, 'keys/other.jks'), 'keystore');
    // The input already holds a block, which must be cut out before the new one is appended.
    // Removing it again restores TEMPLATE exactly because the cut leaves one final newline, as
    // TEMPLATE has.
    const again = applySigning(first, root, {
      ...SIGNED,
      androidSigning: { keystore: 'keys/other.jks', keyAlias: 'other' },
    });
    expect(again.match(/signingConfig signingConfigs\.release/g)).toHaveLength(1);
    expect(again).toContain("keyAlias 'other'");
    // Covers both old values at once, since the first keystore path and the first alias each
    // contain this word.
    expect(again).not.toContain('upload');
    // Signing settings removed: back to the template.
    expect(applySigning(again, root, { androidSigning: null, signingRequiredBy: null })).toBe(TEMPLATE);
  });

  // The last alias, `ends\'`, depends on the order of escaping. Backslash first gives `ends\\\'`,
  // which reads back correctly; quote first would give `ends\\\\'`, whose bare quote closes the
  // literal early.
  it.each(["o'brien", 'back\\slash', '${System.exit(1)}', "x' + System.getenv('HOME') + '", "ends\\'"])(
    'alias %j stays one literal string',
    (keyAlias) => {
      const gradle = applySigning(TEMPLATE, root, {
        ...SIGNED,
        androidSigning: { keystore: 'keys/upload.jks', keyAlias },
      });
      const line = gradle.split('\n').find((l) => l.trimStart().startsWith('keyAlias '))!;
      const start = line.indexOf("'");
      const { value, end } = readGroovyString(line, start);
      expect(value).toBe(keyAlias);
      // Nothing may follow the closing quote: an alias that ended its literal early would leave
      // the rest of itself on the line as Groovy code.
      expect(line.slice(end)).toBe('');
    },
  );

  it('a store build without EAS and without signing settings stops, naming them', () => {
    // Differs from the accepted case without settings by signingRequiredBy alone.
    // checkAndroidSigning runs first in applySigning, so the error comes before the contents are
    // touched.
    expect(() =>
      applySigning(TEMPLATE, root, { androidSigning: null, signingRequiredBy: 'QUILLMOOR_STORE_BUILD=true' }),
    ).toThrow(/set QUILLMOOR_ANDROID_KEYSTORE and QUILLMOOR_ANDROID_KEY_ALIAS/);
  });

  // `keys` exists but is a folder, so isFile() is false; the missing path yields undefined instead
  // of an exception from statSync. Both end in the same message.
  it.each(['keys/missing.jks', 'keys'])(
    'stops when %j is no keystore file, naming the setting',
    (keystore) => {
      expect(() =>
        applySigning(TEMPLATE, root, { ...SIGNED, androidSigning: { keystore, keyAlias: 'upload' } }),
      ).toThrow(
        `Invalid setting QUILLMOOR_ANDROID_KEYSTORE=${JSON.stringify(keystore)}: no keystore file at ${join(root, keystore)}`,
      );
    },
  );
});
