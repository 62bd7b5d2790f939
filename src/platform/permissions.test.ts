import path from 'node:path';

import camera from 'expo-camera/build/ExpoCameraManager';

import { permissions } from './permissions';
import type { PermissionRequests } from './permissions_types';

// expo-location's exports map hides build/, so its native module's file is
// found through package.json (which the map exports); requiring it by path
// gives the instance that build/Location.js holds.
const location: object = require(
  path.join(path.dirname(require.resolve('expo-location/package.json')), 'build', 'ExpoLocation'),
).default;

// The native modules the libraries call (expo-camera's build/index.js and
// expo-location's build/Location.js hand each request to them), here as
// jest-expo's shipped stand-ins (preset/setup.js requireNativeModule): each
// method a jest.fn() that resolves.
const PROMPTS: readonly (readonly [object, string])[] = [
  [camera, 'requestCameraPermissionsAsync'],
  [camera, 'requestMicrophonePermissionsAsync'],
  [location, 'requestForegroundPermissionsAsync'],
  [location, 'requestBackgroundPermissionsAsync'],
];

describe('permissions', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[keyof PermissionRequests, string]>([
    ['requestCamera', 'requestCameraPermissionsAsync'],
    ['requestMicrophone', 'requestMicrophonePermissionsAsync'],
    ['requestLocation', 'requestForegroundPermissionsAsync'],
  ])('%s shows the platform prompt %s and no other', async (request, prompt) => {
    await permissions[request]();
    for (const [module, method] of PROMPTS) {
      expect((module as Record<string, unknown>)[method]).toHaveBeenCalledTimes(method === prompt ? 1 : 0);
    }
  });
});
