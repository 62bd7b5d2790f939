import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { exportedAssets, linkedPackages } from './linked_modules.mjs';

describe('linkedPackages', () => {
  // Shapes as expo-modules-autolinking 57 prints them with --json.
  const answers = {
    resolve: {
      extraDependencies: [],
      coreFeatures: [],
      modules: [{ packageName: 'expo-camera' }, { packageName: 'expo' }],
    },
    reactNativeConfig: {
      root: '/app',
      dependencies: {
        'react-native-webview': {
          root: '/w',
          platforms: { android: { sourceDir: '/w/android' }, ios: null },
        },
        'react-native-screens': {
          root: '/s',
          platforms: { android: null, ios: { podspecPath: '/s/s.podspec' } },
        },
        'js-only': { root: '/j', platforms: {} },
      },
    },
  };

  it('counts a React Native package only for the platforms it has native code for', () => {
    assert.deepEqual(linkedPackages(answers, 'android'), {
      expoModules: ['expo', 'expo-camera'],
      reactNative: ['react-native-webview'],
    });
    assert.deepEqual(linkedPackages(answers, 'ios').reactNative, ['react-native-screens']);
  });
});

describe('exportedAssets', () => {
  it('sums the listed assets of the platform and counts the font faces among them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-assets-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'a'), Buffer.alloc(100));
    writeFileSync(join(dir, 'assets', 'b'), Buffer.alloc(20));
    writeFileSync(join(dir, 'assets', 'c'), Buffer.alloc(3));
    const metadata = {
      fileMetadata: {
        android: {
          assets: [
            { path: 'assets/a', ext: 'ttf' },
            { path: 'assets/b', ext: 'png' },
            { path: 'assets/c', ext: 'otf' },
          ],
        },
      },
    };
    writeFileSync(join(dir, 'metadata.json'), JSON.stringify(metadata));
    assert.deepEqual(exportedAssets(dir, 'android'), { bytes: 123, fontFaces: 2 });
    assert.throws(() => exportedAssets(dir, 'ios'), /no ios assets/);
  });
});
