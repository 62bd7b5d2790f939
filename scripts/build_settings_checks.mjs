// Checks shared by the tests that build or serve the app twice with other
// settings (fixtures/build_settings.json).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

export const BUILD_SETTINGS = JSON.parse(
  readFileSync(new URL('../fixtures/build_settings.json', import.meta.url), 'utf8'),
);

/** Overrides for this process's environment: the set's settings, every other QUILLMOOR_* unset. */
export function settingsEnv(set, env = process.env) {
  const unset = Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('QUILLMOOR_'))
      .map((name) => [name, undefined]),
  );
  return { ...unset, ...set.env };
}

/** The settings inlined into a web bundle with the app config (`extra.quillmoor`). */
export function inlinedSettings(bundle) {
  const match = /\\?"quillmoor\\?":(\{[^}]*\})/.exec(bundle);
  assert.ok(match, 'the bundle carries the app config with its settings');
  return JSON.parse(match[1].replaceAll('\\"', '"'));
}

/** The bundle carries `fresh`'s settings and no value of `stale`. */
export function assertFreshSettings(bundle, fresh, stale) {
  const inlined = inlinedSettings(bundle);
  for (const [key, value] of Object.entries(fresh.inlined)) {
    assert.deepEqual(inlined[key], value, `${key} is the new value`);
  }
  for (const value of Object.values(stale.env)) {
    if (!['true', 'false'].includes(value))
      assert.ok(!bundle.includes(value), `the old value ${value} is gone`);
  }
}
