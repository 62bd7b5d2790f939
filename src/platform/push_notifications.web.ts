import type { PushPlatform } from './push_notifications_types';

export type { NotificationOpen, PushPermission, PushPlatform, PushToken } from './push_notifications_types';

/**
 * Web: a browser's own Notification and Push APIs belong to the framed site,
 * and the preview has no push service of its own, so it offers none.
 */
export function obtainPushPlatform(): PushPlatform | null {
  return null;
}
