// Keeps the Android app light when the system is in dark mode. Expo's
// template gives AppTheme the parent Theme.AppCompat.DayNight.NoActionBar,
// which turns dark with the system. The web view follows the theme of its
// context: for an app that targets Android 13 or later, Chromium's
// AwDarkMode.isAppUsingDarkTheme reads the theme's isLightTheme, and a dark
// theme makes pages see `prefers-color-scheme: dark`. Dialogs and the web
// view's own pop-ups (select lists, date pickers) take their colours from the
// same theme.
//
// A light parent is light in every configuration. It also makes the window
// eligible for the system's force dark (ViewRootImpl.determineForceDarkType:
// night mode, a light theme, and forceDarkAllowed, whose default is the
// developer option "Override force-dark"), so forceDarkAllowed is written as
// false. The result in styles.xml:
//   <style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">
//     <item name="android:forceDarkAllowed" tools:targetApi="29">false</item>
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';
const FORCE_DARK_ALLOWED = 'android:forceDarkAllowed';
// The attribute exists from Android 10 (API 29); older systems have no force dark.
const FORCE_DARK_API = '29';

/** Gives the app theme its light parent and turns force dark off, once however often prebuild runs. */
function setLightTheme(styles) {
  const group = AndroidConfig.Styles.getAppThemeGroup();
  const theme = AndroidConfig.Styles.getStyleParent(styles, group);
  if (!theme) {
    throw new Error(`with_light_theme: styles.xml has no ${group.name} style to make light`);
  }
  theme.$.parent = LIGHT_PARENT;
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: group,
    name: FORCE_DARK_ALLOWED,
    value: 'false',
    targetApi: FORCE_DARK_API,
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLightTheme(config) {
  return withAndroidStyles(config, (mod) => {
    mod.modResults = setLightTheme(mod.modResults);
    return mod;
  });
}

module.exports = withLightTheme;
module.exports.setLightTheme = setLightTheme;
module.exports.LIGHT_PARENT = LIGHT_PARENT;
module.exports.FORCE_DARK_ALLOWED = FORCE_DARK_ALLOWED;
