/** The app's palette. */
export const colors = {
  brandBlue: '#080377',
  lightGrey: '#B4B4B4',
  /** Body text on white, dark enough to read at small sizes. */
  darkGrey: '#55565F',
  /** A warning in a dialog: a connection that is not secure, a refused answer. */
  warning: '#B3261E',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;
