/*
 * Exercises checkGoogleServicesFile against real files in a temporary folder, and compares the
 * plugin's default channel with the app's. Failing rows are driven by a table of contents and
 * expected reasons; the accepted file is then read by relative and by absolute path. The folder is
 * shared by the cases, which keep apart by file name.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_CHANNEL_ID as APP_CHANNEL } from '@/platform/push_notifications';

const { checkGoogleServicesFile, DEFAULT_CHANNEL_ID } = require('./with_push_notifications.js') as {
  checkGoogleServicesFile: (projectRoot: string, given: string, androidPackage: string) => string;
  DEFAULT_CHANNEL_ID: string;
};

/**
 * The dummy key gives the check for 'AIza' something to find if an error message ever quoted the
 * file's contents.
 */
const client = (packageName: string) => ({
  client_info: { android_client_info: { package_name: packageName } },
  api_key: [{ current_key: 'AIza-not-for-logs' }],
});

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'quillmoor-firebase-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the Firebase file', () => {
  it.each([
    ['no file', null, 'no file at'],
    ['a file that is not JSON', '{ "client": [', 'is not JSON'],
    [
      'JSON without a client list',
      '{ "project_info": {} }',
      'is not a google-services.json: it has no "client" list',
    ],
    [
      'clients for other packages only',
      JSON.stringify({ client: [client('com.operator.other')] }),
      'has no client for the Android package com.operator.app (QUILLMOOR_ANDROID_PACKAGE); it lists com.operator.other',
    ],
    ['no Android client', JSON.stringify({ client: [{ client_info: {} }] }), 'it lists no Android app'],
  ])('%s stops prebuild, naming the setting and the file, never the key', (what, contents, reason) => {
    // The title doubles as the file name: 'no file' becomes no-file.json, which is never written
    // because its contents are null.
    const given = `${what.replaceAll(' ', '-')}.json`;
    if (contents !== null) writeFileSync(join(root, given), contents);
    expect(() => checkGoogleServicesFile(root, given, 'com.operator.app')).toThrow(
      expect.objectContaining({
        setting: 'QUILLMOOR_GOOGLE_SERVICES_FILE',
        message: expect.stringMatching(
          new RegExp(`^Invalid setting QUILLMOOR_GOOGLE_SERVICES_FILE="${given}": .*${join(root, given)}`),
        ),
      }),
    );
    // The expectation above has already proved that this call throws, so the catch block is sure
    // to run.
    try {
      checkGoogleServicesFile(root, given, 'com.operator.app');
    } catch (error) {
      expect((error as Error).message).toContain(reason);
      expect((error as Error).message).not.toContain('AIza');
    }
  });

  it('with a client for the package is taken, relative to the project or absolute', () => {
    const file = join(root, 'google-services.json');
    // The matching client comes second, so a check of the first entry alone would fail here.
    writeFileSync(
      file,
      JSON.stringify({ client: [client('com.operator.other'), client('com.operator.app')] }),
    );
    expect(checkGoogleServicesFile(root, 'google-services.json', 'com.operator.app')).toBe(file);
    // path.resolve drops the project root when the given path is absolute, so /elsewhere need not
    // exist.
    expect(checkGoogleServicesFile('/elsewhere', file, 'com.operator.app')).toBe(file);
  });

  it("names the channel the app makes as FCM's default", () => {
    // The plugin keeps its own copy of the channel name; if the two drifted apart, the manifest
    // would name a channel the app does not make.
    expect(DEFAULT_CHANNEL_ID).toBe(APP_CHANNEL);
  });
});
