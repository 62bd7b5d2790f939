/** The app's palette. */
export const colors = {
  brandBlue: '#080377',
  lightGrey: '#B4B4B4',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;
