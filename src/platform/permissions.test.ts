import path from 'node:path';

import camera from 'expo-camera/build/ExpoCameraManager';

import * as os from './os';
import { permissions } from './permissions';
import type { PermissionKind } from './permissions_types';

// expo-location's exports map hides build/, so its native module's file is
// found through package.json (which the map exports); requiring it by path
// gives the instance that build/Location.js holds.
const location: Record<string, jest.Mock> = require(
  path.join(path.dirname(require.resolve('expo-location/package.json')), 'build', 'ExpoLocation'),
).default;
const cameraModule = camera as unknown as Record<string, jest.Mock>;

// The native modules the libraries call (expo-camera's build/index.js and
// expo-location's build/Location.js hand each call to them), here as
// jest-expo's shipped stand-ins (preset/setup.js requireNativeModule): each
// method a jest.fn() that resolves. The platform's requests:
const PROMPTS: readonly (readonly [Record<string, jest.Mock>, string])[] = [
  [cameraModule, 'requestCameraPermissionsAsync'],
  [cameraModule, 'requestMicrophonePermissionsAsync'],
  [location, 'requestForegroundPermissionsAsync'],
  [location, 'requestBackgroundPermissionsAsync'],
];

/** Each kind: its status read and its request in the native module. */
const KINDS: readonly (readonly [PermissionKind, Record<string, jest.Mock>, string, string])[] = [
  ['camera', cameraModule, 'getCameraPermissionsAsync', 'requestCameraPermissionsAsync'],
  ['location', location, 'getForegroundPermissionsAsync', 'requestForegroundPermissionsAsync'],
  ['microphone', cameraModule, 'getMicrophonePermissionsAsync', 'requestMicrophonePermissionsAsync'],
];

/**
 * A status as Android's PermissionsService.getPermissionsWithPromise builds it
 * (status, granted, canAskAgain, expires): 'denied' once asked and refused,
 * 'undetermined' while never asked. expo-location's getForegroundPermissionsAsync
 * adds android.accuracy: granted on approximate location alone, 'fine' with precise.
 */
function status(value: 'granted' | 'denied' | 'undetermined', accuracy?: 'fine' | 'coarse' | 'none') {
  return {
    status: value,
    granted: value === 'granted',
    canAskAgain: true,
    expires: 'never',
    ...(accuracy ? { android: { accuracy } } : {}),
  };
}

const promptsMade = () => PROMPTS.flatMap(([module, method]) => module[method]!.mock.calls.map(() => method));

describe('permissions', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  describe.each(KINDS)('%s', (kind, module, statusMethod, prompt) => {
    it.each([
      ['never asked', status('undetermined', 'none')],
      ['refused before', status('denied', 'none')],
      ['whose status cannot be read', undefined],
    ])(`%s: ${prompt} is asked, and no other`, async (_case, current) => {
      if (current) module[statusMethod]!.mockResolvedValueOnce(current);
      else module[statusMethod]!.mockRejectedValueOnce(new Error('no activity'));
      await permissions[kind].request();
      expect(promptsMade()).toEqual([prompt]);
    });

    it('already granted: answered from its status, the platform is never asked', async () => {
      const granted = status('granted', 'fine');
      module[statusMethod]!.mockResolvedValueOnce(granted);
      await expect(permissions[kind].request()).resolves.toBe(granted);
      expect(promptsMade()).toEqual([]);
    });

    it.each([
      ['undetermined', false],
      ['denied', true],
      ['granted', true],
    ] as const)('with the status %s counts as decided: %s', async (value, decided) => {
      module[statusMethod]!.mockResolvedValueOnce(status(value, 'none'));
      await expect(permissions[kind].isDecided()).resolves.toBe(decided);
      expect(promptsMade()).toEqual([]);
    });
  });

  it('a returning user who granted all three makes no round trip to the platform', async () => {
    for (const [, module, statusMethod] of KINDS)
      module[statusMethod]!.mockResolvedValueOnce(status('granted', 'fine'));
    for (const [kind] of KINDS) await permissions[kind].request();
    expect(promptsMade()).toEqual([]);
  });

  it.each<[os.AppPlatform, 'fine' | 'coarse', string[]]>([
    // Android may still offer precise location over approximate: asked as before.
    ['android', 'coarse', ['requestForegroundPermissionsAsync']],
    ['android', 'fine', []],
    ['ios', 'coarse', []],
  ])('location on %s granted with %s accuracy asks %j', async (platform, accuracy, asked) => {
    jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
    location.getForegroundPermissionsAsync!.mockResolvedValueOnce(status('granted', accuracy));
    await permissions.location.request();
    expect(promptsMade()).toEqual(asked);
  });
});
