import type { PermissionRequests } from './permissions_types';

// A browser asks for camera, microphone and location when the framed site
// first uses them, so the preview asks nothing up front.
const answered = (): Promise<unknown> => Promise.resolve('undetermined');

export const permissions: PermissionRequests = {
  requestCamera: answered,
  requestLocation: answered,
  requestMicrophone: answered,
};
