import type { ViewStyle } from 'react-native';

/** Android and iOS route touches to the responder system without help. */
export const dragSurfaceStyle: ViewStyle = {};
