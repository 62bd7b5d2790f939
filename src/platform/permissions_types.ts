/** Each request resolves once the user (or the platform) has answered; the answer is not used. */
export interface PermissionRequests {
  requestCamera(): Promise<unknown>;
  requestLocation(): Promise<unknown>;
  requestMicrophone(): Promise<unknown>;
}
