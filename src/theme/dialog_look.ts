/** The standard light theme's alert: white card, dark title, raised buttons in the theme's blue. */
export const dialogLook = {
  barrier: 'rgba(0, 0, 0, 0.54)',
  surface: '#FFFFFF',
  title: 'rgba(0, 0, 0, 0.87)',
  button: '#2196F3',
  buttonLabel: '#FFFFFF',
  buttonRipple: 'rgba(255, 255, 255, 0.24)',
} as const;
