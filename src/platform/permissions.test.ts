import camera from 'expo-camera/build/ExpoCameraManager';
import location from 'expo-location/build/ExpoLocation';

import { permissions } from './permissions';
import type { PermissionRequests } from './permissions_types';

// The native modules the libraries call (expo-camera's build/index.js and
// expo-location's build/Location.js hand each request to them), here as
// jest-expo's shipped stand-ins (preset/setup.js requireNativeModule): each
// method a jest.fn() that resolves.
const PROMPTS = [
  [camera, 'requestCameraPermissionsAsync'],
  [camera, 'requestMicrophonePermissionsAsync'],
  [location, 'requestForegroundPermissionsAsync'],
  [location, 'requestBackgroundPermissionsAsync'],
] as const;

describe('permissions', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[keyof PermissionRequests, string]>([
    ['requestCamera', 'requestCameraPermissionsAsync'],
    ['requestMicrophone', 'requestMicrophonePermissionsAsync'],
    ['requestLocation', 'requestForegroundPermissionsAsync'],
  ])('%s shows the platform prompt %s and no other', async (request, prompt) => {
    await permissions[request]();
    for (const [module, method] of PROMPTS) {
      expect(module[method]).toHaveBeenCalledTimes(method === prompt ? 1 : 0);
    }
  });
});
