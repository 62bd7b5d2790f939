import type { PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { currentPlatform } from './os';
import type { PermissionRequest, PermissionRequests } from './permissions_types';

/**
 * Asks the platform only for a permission it has not granted yet. On Android,
 * expo-modules-core's PermissionsService hands every request to the activity
 * (delegateRequestToActivity), granted or not, and each one is a round trip
 * through the system's permission activity; a granted permission shows no
 * prompt either way, so its status is the answer. A status that cannot be read
 * leaves the request to the platform, as before.
 */
function askUnlessGranted<R extends PermissionResponse>(
  status: () => Promise<R>,
  ask: () => Promise<R>,
  granted: (response: R) => boolean = (response) => response.granted,
): PermissionRequest {
  return {
    async request() {
      const current = await status().catch(() => undefined);
      return current && granted(current) ? current : ask();
    },
    isDecided: async () => {
      const current = await status();
      return current.status !== 'undetermined';
    },
  };
}

/**
 * The runtime prompts asked at every start, so the site's pages may use these
 * features. expo-camera asks for the microphone too, so no audio module is linked for it.
 */
export const permissions: PermissionRequests = {
  camera: askUnlessGranted(Camera.getCameraPermissionsAsync, Camera.requestCameraPermissionsAsync),
  // Android's request asks for precise and approximate location, and the
  // status counts approximate alone as granted: the platform may still offer
  // precise then, so only a precise grant skips the request.
  location: askUnlessGranted(
    getForegroundPermissionsAsync,
    requestForegroundPermissionsAsync,
    (response) =>
      response.granted && (currentPlatform() !== 'android' || response.android?.accuracy === 'fine'),
  ),
  microphone: askUnlessGranted(
    Camera.getMicrophonePermissionsAsync,
    Camera.requestMicrophonePermissionsAsync,
  ),
};
