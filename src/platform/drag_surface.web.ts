import type { ViewStyle } from 'react-native';

/**
 * In a browser a drag would otherwise select text, and a horizontal touch drag
 * would be taken by the browser as a scroll or a history swipe; the grab cursor
 * tells a mouse user the surface can be dragged.
 */
export const dragSurfaceStyle = {
  userSelect: 'none',
  touchAction: 'pan-y',
  cursor: 'grab',
} as unknown as ViewStyle;
