/** A browser has no native side for Animated: animations step in JavaScript. */
export function nativeDriverAvailable(): boolean {
  return false;
}
