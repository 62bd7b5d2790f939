/**
 * Android and iOS run Animated's timing and springs on the native side, so a
 * move keeps its pace while JavaScript is busy.
 */
export function nativeDriverAvailable(): boolean {
  return true;
}
