// Lets the patched react-native-webview see the camera apps. For an
// <input type=file capture> it sends a bare camera intent and checks it with
// resolveActivity; from targetSdk 30, package visibility hides every app that
// no <queries> entry of the manifest names, so without these the camera never
// opens:
//   <queries><intent><action android:name="android.media.action.IMAGE_CAPTURE"/></intent>
//            <intent><action android:name="android.media.action.VIDEO_CAPTURE"/></intent></queries>
const { withAndroidManifest } = require('expo/config-plugins');

const CAMERA_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/** Adds one <intent> query per camera action, once, next to the queries already there. */
function addCameraQueries(manifest) {
  manifest.queries ??= [{}];
  const queries = manifest.queries[0];
  queries.intent ??= [];
  for (const action of CAMERA_ACTIONS) {
    const present = manifest.queries.some((q) =>
      (q.intent ?? []).some(
        (intent) =>
          (intent.action ?? []).some((a) => a.$['android:name'] === action) &&
          !intent.category &&
          !intent.data,
      ),
    );
    if (!present) queries.intent.push({ action: [{ $: { 'android:name': action } }] });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withCameraQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addCameraQueries(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withCameraQueries;
module.exports.addCameraQueries = addCameraQueries;
module.exports.CAMERA_ACTIONS = CAMERA_ACTIONS;
