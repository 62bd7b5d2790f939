// Signs Android release builds made without EAS with the operator's upload
// key instead of the template's debug key, which Google Play refuses. Appends
// to android/app/build.gradle a block that names the keystore file and the key
// alias from the build settings; the two passwords stay out of the project:
// Gradle reads them when it builds, from the environment or from Gradle
// properties, and stops a release build that lacks them, naming them.
// Without signing settings nothing is written, so an EAS build, which
// configures signingConfigs.release from the credentials it holds, is left
// to EAS.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const { checkAndroidSigning, SECRET_SETTINGS, SettingsError } = require('../build_settings.js');
const { asConfigError } = require('../fixed_settings.js');

const BEGIN = '// quillmoor-release-signing: begin (written by plugins/with_release_signing.js)';
const END = '// quillmoor-release-signing: end';

/**
 * A Groovy single-quoted string, which interpolates nothing. The settings
 * hold no line breaks, so only backslash and quote need escaping.
 * @param {string} value
 */
function groovyString(value) {
  return `'${value.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}

/**
 * The block for an absolute keystore path and a key alias.
 * @param {string} keystore
 * @param {string} keyAlias
 */
function signingBlock(keystore, keyAlias) {
  const [storePassword, keyPassword] = SECRET_SETTINGS.map(groovyString);
  return [
    BEGIN,
    '// The passwords are read at build time, never written here.',
    'def quillmoorSecret = { String name -> System.getenv(name) ?: findProperty(name) }',
    'android {',
    '    signingConfigs {',
    '        release {',
    `            storeFile file(${groovyString(keystore)})`,
    `            keyAlias ${groovyString(keyAlias)}`,
    `            storePassword quillmoorSecret(${storePassword})`,
    `            keyPassword quillmoorSecret(${keyPassword})`,
    '        }',
    '    }',
    '    buildTypes {',
    '        release {',
    '            signingConfig signingConfigs.release',
    '        }',
    '    }',
    '}',
    // Debug builds of the same project need no passwords.
    'gradle.taskGraph.whenReady { graph ->',
    `    def missing = [${storePassword}, ${keyPassword}].findAll { !quillmoorSecret(it) }`,
    "    if (missing && graph.allTasks.any { it.project == project && it.name.contains('Release') }) {",
    '        throw new GradleException("Release signing needs " + missing.join(" and ") +' +
      ' ": set each in the environment or as a Gradle property (for example in ~/.gradle/gradle.properties)")',
    '    }',
    '}',
    END,
  ].join('\n');
}

/**
 * build.gradle without a block an earlier prebuild appended.
 * @param {string} contents
 */
function withoutSigningBlock(contents) {
  const begin = contents.indexOf(BEGIN);
  if (begin === -1) return contents;
  const end = contents.indexOf(END, begin);
  if (end === -1)
    throw new Error('with_release_signing: android/app/build.gradle holds a broken signing block');
  return contents.slice(0, begin).trimEnd() + '\n' + contents.slice(end + END.length).replace(/^\n/, '');
}

/**
 * @param {string} contents build.gradle as the template or an earlier run left it
 * @param {string} projectRoot
 * @param {Pick<import('../build_settings.js').ReleaseSettings, 'androidSigning' | 'signingRequiredBy'>} release
 */
function applySigning(contents, projectRoot, release) {
  checkAndroidSigning(release);
  const rest = withoutSigningBlock(contents);
  const signing = release.androidSigning;
  if (signing === null) return rest;
  const keystore = path.resolve(projectRoot, signing.keystore);
  if (!fs.statSync(keystore, { throwIfNoEntry: false })?.isFile()) {
    throw new SettingsError(
      'QUILLMOOR_ANDROID_KEYSTORE',
      `Invalid setting QUILLMOOR_ANDROID_KEYSTORE=${JSON.stringify(signing.keystore)}: no keystore file at ${keystore}`,
    );
  }
  return `${rest.trimEnd()}\n\n${signingBlock(keystore, signing.keyAlias)}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<Pick<import('../build_settings.js').ReleaseSettings, 'androidSigning' | 'signingRequiredBy'>>} */
function withReleaseSigning(config, { androidSigning = null, signingRequiredBy = null } = {}) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: android/app/build.gradle must be the Groovy template');
    }
    try {
      mod.modResults.contents = applySigning(mod.modResults.contents, mod.modRequest.projectRoot, {
        androidSigning,
        signingRequiredBy,
      });
    } catch (error) {
      // Printed by the Expo CLI once, without a stack.
      throw asConfigError(error);
    }
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.applySigning = applySigning;
