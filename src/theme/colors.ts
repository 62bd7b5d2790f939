/** The app's palette. */
export const colors = {
  brandBlue: '#080377',
  lightGrey: '#B4B4B4',
  /** Body text on white, dark enough to read at small sizes. */
  darkGrey: '#55565F',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;
