// The settings `npm run web` takes from the shell and from the project's .env
// files, in a scratch project folder of each case's files.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { previewSettings } from './preview_settings.mjs';

const DEMO = 'http://127.0.0.1:8090/login';
const OPERATOR = 'https://operator.example/login';

/**
 * The removal is registered before the files are written, so the folder goes even if a write or
 * the test itself fails.
 */
function projectWith(t, files) {
  const root = mkdtempSync(join(tmpdir(), 'quillmoor-preview-settings-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

describe('the preview settings', () => {
  // In the case where the shell wins, the file's http value is one parseSettings refuses, so the
  // call returns only if the shell's value replaced it before the check.
  const cases = [
    { name: 'with none set, the demo site is the home page', files: {}, env: {}, demo: true },
    {
      name: "a .env file's home URL is taken, and no demo site starts",
      files: { '.env': `QUILLMOOR_HOME_URL=${OPERATOR}\n` },
      env: {},
      demo: false,
    },
    {
      name: '.env.local and .env.development count as Expo counts them in development',
      files: {
        '.env.local': `QUILLMOOR_HOME_URL=${OPERATOR}\n`,
        '.env.development': 'QUILLMOOR_WEB_DEBUGGING=true\n',
      },
      env: {},
      demo: false,
    },
    {
      name: 'a production file is not read by `expo start`',
      files: { '.env.production': `QUILLMOOR_HOME_URL=${OPERATOR}\n` },
      env: {},
      demo: true,
    },
    {
      name: "the shell's value wins over the file's, as @expo/env keeps it",
      files: { '.env': 'QUILLMOOR_HOME_URL=http://site.example/login\n' },
      env: { QUILLMOOR_HOME_URL: OPERATOR },
      demo: false,
    },
    {
      name: 'a variable the shell has unset (undefined) is left to the file',
      files: { '.env': `QUILLMOOR_HOME_URL=${OPERATOR}\n` },
      env: { QUILLMOOR_HOME_URL: undefined },
      demo: false,
    },
  ];
  for (const { name, files, env, demo } of cases) {
    test(name, (t) => {
      const got = previewSettings(projectWith(t, files), env, DEMO);
      // The result holds only what must be added, not what was read: OPERATOR in .env gives {
      // demo: false, env: {} }. The strict deepEqual also fails on a key left there as undefined.
      assert.deepEqual(got, { demo, env: demo ? { QUILLMOOR_HOME_URL: DEMO } : {} });
    });
  }

  // Each pattern is anchored with ^, so the message has to open with the setting or the line at
  // fault.
  const errors = [
    {
      name: 'a malformed value in .env',
      files: { '.env': 'QUILLMOOR_HOME_URL=http://site.example/login\n' },
      env: {},
      message: /^Invalid setting QUILLMOOR_HOME_URL="http:\/\/site\.example\/login": must use https/,
    },
    {
      name: 'an unknown setting in the shell',
      files: {},
      env: { QUILLMOOR_HOMEURL: OPERATOR },
      message: /^Unknown setting QUILLMOOR_HOMEURL \(did you mean QUILLMOOR_HOME_URL\?\)/,
    },
    {
      name: 'a line of .env that sets nothing',
      files: { '.env': `QUILLMOOR_HOME_URL ${OPERATOR}\n` },
      env: {},
      message: /^Line 1 of the settings file \.env sets nothing/,
    },
  ];
  for (const { name, files, env, message } of errors) {
    test(`stops on ${name}, naming it`, (t) => {
      // The folder is made inside the callback too, but a failure there would not match the
      // pattern and so could not pass for the expected error.
      assert.throws(() => previewSettings(projectWith(t, files), env, DEMO), { message });
    });
  }
});
