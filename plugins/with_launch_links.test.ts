const { addLaunchLinkHook, LAUNCH_LINKS_HOOK } = require('./with_launch_links.js') as {
  addLaunchLinkHook: (contents: string) => string;
  LAUNCH_LINKS_HOOK: string;
};

// The onCreate of Expo's SDK 58 template, as prebuild leaves it after expo-splash-screen's block.
const TEMPLATE = `package com.operator.app
import expo.modules.splashscreen.SplashScreenManager

import android.os.Build
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    // @generated begin expo-splashscreen - expo prebuild (DO NOT MODIFY) sync-f3ff59a738c56c9a6119210cb55f0b613eb8b6af
    SplashScreenManager.registerOnActivity(this)
    // @generated end expo-splashscreen
    super.onCreate(null)
  }
}
`;

describe('addLaunchLinkHook', () => {
  it('calls the check first in onCreate, before the saved state is dropped, and imports it', () => {
    const lines = addLaunchLinkHook(TEMPLATE).split('\n');
    expect(lines[1]).toBe('import app.quillmoor.launch.LaunchLinks');
    const onCreate = lines.indexOf('  override fun onCreate(savedInstanceState: Bundle?) {');
    expect(lines[onCreate + 2]).toBe(`    ${LAUNCH_LINKS_HOOK}`);
    expect(lines.indexOf('    super.onCreate(null)')).toBeGreaterThan(onCreate + 2);
  });

  it('adds it once, however often prebuild runs', () => {
    const once = addLaunchLinkHook(TEMPLATE);
    expect(addLaunchLinkHook(once)).toBe(once);
  });

  it('stops the prebuild, naming what it looked for, when the template has no such onCreate', () => {
    const changed = TEMPLATE.replace('savedInstanceState: Bundle?', 'state: Bundle?');
    expect(() => addLaunchLinkHook(changed)).toThrow(
      /with_launch_links\.js: MainActivity\.kt has no "override fun onCreate\(savedInstanceState: Bundle\?\) \{"/,
    );
  });
});
