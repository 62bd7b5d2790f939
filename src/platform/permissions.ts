import { Camera } from 'expo-camera';
import { requestForegroundPermissionsAsync } from 'expo-location';

import type { PermissionRequests } from './permissions_types';

/**
 * The runtime prompts asked at every start, so the site's pages may use these
 * features. expo-camera asks for the microphone too, so no audio module is linked for it.
 */
export const permissions: PermissionRequests = {
  requestCamera: () => Camera.requestCameraPermissionsAsync(),
  requestLocation: () => requestForegroundPermissionsAsync(),
  requestMicrophone: () => Camera.requestMicrophonePermissionsAsync(),
};
