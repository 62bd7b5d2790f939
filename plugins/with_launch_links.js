// The link that started the app opens once per launch by the user: Android's
// MainActivity drops it from its intent first thing in onCreate when the launch
// replays an old intent (restored with saved state, or started again from
// Recents). The logic is plugins/android/LaunchLinks.java, written into the
// generated project; MainActivity.kt gets the one call that hooks it in.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withMainActivity } = require('expo/config-plugins');

const SOURCE = path.join(
  path.dirname(require.resolve('./with_launch_links.js')),
  'android',
  'LaunchLinks.java',
);
/** Where the class goes in the generated project, by its package. */
const TARGET = 'app/src/main/java/app/quillmoor/launch/LaunchLinks.java';
const IMPORT = 'import app.quillmoor.launch.LaunchLinks';
const HOOK = 'LaunchLinks.forgetReplayedLink(this, savedInstanceState)';
/** The template's onCreate, whose saved state the hook reads before anything else runs. */
const ON_CREATE = /^([ \t]*)override fun onCreate\(savedInstanceState: Bundle\?\) \{[ \t]*\n/m;

/** MainActivity.kt with the import and the hook, once; throws when the template has no onCreate to hook. */
function addLaunchLinkHook(contents) {
  if (contents.includes(HOOK)) return contents;
  const onCreate = ON_CREATE.exec(contents);
  if (!onCreate) {
    throw new Error(
      'plugins/with_launch_links.js: MainActivity.kt has no "override fun onCreate(savedInstanceState: Bundle?) {" to hook the launch link check into',
    );
  }
  const indent = `${onCreate[1]}  `;
  const hooked =
    contents.slice(0, onCreate.index + onCreate[0].length) +
    `${indent}// The link of a launch that replays an old intent is not the user's now.\n` +
    `${indent}${HOOK}\n` +
    contents.slice(onCreate.index + onCreate[0].length);
  return hooked.replace(/^(package [^\n]+\n)/, `$1${IMPORT}\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLaunchLinks(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, TARGET);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(SOURCE, target);
      return mod;
    },
  ]);
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`plugins/with_launch_links.js: MainActivity is ${mod.modResults.language}, not Kotlin`);
    }
    mod.modResults.contents = addLaunchLinkHook(mod.modResults.contents);
    return mod;
  });
}

module.exports = withLaunchLinks;
module.exports.addLaunchLinkHook = addLaunchLinkHook;
module.exports.LAUNCH_LINKS_TARGET = TARGET;
module.exports.LAUNCH_LINKS_HOOK = HOOK;
