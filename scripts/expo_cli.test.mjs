import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { assertFreshSettings, BUILD_SETTINGS, settingsEnv } from './build_settings_checks.mjs';
import { exportApp } from './expo_cli.mjs';

const OUT_DIR = '.build/fresh-settings';

function webBundle(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

test('a second export with other settings carries them, on the cache the first one warmed', async () => {
  const { first, second } = BUILD_SETTINGS;
  rmSync(OUT_DIR, { recursive: true, force: true });
  await exportApp({ platform: 'web', outDir: `${OUT_DIR}/first`, env: settingsEnv(first) });
  assertFreshSettings(webBundle(`${OUT_DIR}/first`), first, second);
  await exportApp({ platform: 'web', outDir: `${OUT_DIR}/second`, env: settingsEnv(second) });
  assertFreshSettings(webBundle(`${OUT_DIR}/second`), second, first);
});

test("no Expo command starts beside a stray app.config, which it would read instead of the project's", async (t) => {
  const project = mkdtempSync(join(tmpdir(), 'quillmoor-stray-config-'));
  t.after(() => rmSync(project, { recursive: true, force: true }));
  // What getAppConfig.js writes: the evaluated config as JSON.
  writeFileSync(join(project, 'app.config'), JSON.stringify({ name: 'Quillmoor', slug: 'quillmoor' }));
  await assert.rejects(exportApp({ platform: 'web', outDir: join(project, 'out'), projectDir: project }), {
    message: new RegExp(
      `^${join(project, 'app.config')} is not this project's config: it is the output of expo-constants' getAppConfig\\.js`,
    ),
  });
});
