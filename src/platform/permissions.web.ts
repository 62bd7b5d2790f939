import type { PermissionRequest, PermissionRequests } from './permissions_types';

// A browser asks for camera, microphone and location when the framed site
// first uses them, so the preview asks nothing up front.
const answered: PermissionRequest = {
  request: () => Promise.resolve('undetermined'),
  isDecided: () => Promise.resolve(false),
};

export const permissions: PermissionRequests = {
  camera: answered,
  location: answered,
  microphone: answered,
};
