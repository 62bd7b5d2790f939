/** The runtime permissions start-up asks for, in the order it asks. */
export const PERMISSION_KINDS = ['camera', 'location', 'microphone'] as const;
export type PermissionKind = (typeof PERMISSION_KINDS)[number];

/** One runtime permission as start-up uses it. */
export interface PermissionRequest {
  /** Resolves once the user (or the platform) has answered; the answer is not used. */
  request(): Promise<unknown>;
  /**
   * Whether the user has answered this permission, read without asking: start-up
   * reads it when the app comes back to the front and a request is still unanswered.
   */
  isDecided(): Promise<boolean>;
}

export type PermissionRequests = Record<PermissionKind, PermissionRequest>;
