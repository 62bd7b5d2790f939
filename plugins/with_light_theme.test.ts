/**
 * Runs setLightTheme on a small object model of styles.xml and checks the resulting theme, a
 * repeated run and the error for a missing style. The model comes from a function, so each call
 * hands out fresh objects that one test can change without affecting another.
 */
const { setLightTheme, LIGHT_PARENT, FORCE_DARK_ALLOWED } = require('./with_light_theme.js') as {
  setLightTheme: (styles: Styles) => Styles;
  LIGHT_PARENT: string;
  FORCE_DARK_ALLOWED: string;
};

/**
 * Shape of parsed XML: `$` holds an element's attributes and `_` its text.
 */
type Item = { $: Record<string, string>; _: string };
type Style = { $: { name: string; parent?: string }; item?: Item[] };
type Styles = { resources: { $?: Record<string, string>; style?: Style[] } };

// The styles.xml of Expo's Android template, as prebuild reads it, with the splash plugin's theme.
const template = (): Styles => ({
  resources: {
    $: { 'xmlns:tools': 'http://schemas.android.com/tools' },
    style: [
      {
        $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' },
        item: [
          { $: { name: 'android:editTextBackground' }, _: '@drawable/rn_edit_text_material' },
          { $: { name: 'colorPrimary' }, _: '@color/colorPrimary' },
        ],
      },
      {
        $: { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' },
        item: [{ $: { name: 'postSplashScreenTheme' }, _: '@style/AppTheme' }],
      },
    ],
  },
});

const style = (styles: Styles, name: string) => styles.resources.style?.find((s) => s.$.name === name);

describe('setLightTheme', () => {
  it('gives AppTheme a light parent and turns force dark off from API 29, keeping its items', () => {
    const styles = setLightTheme(template());
    const theme = style(styles, 'AppTheme')!;
    expect(theme.$.parent).toBe(LIGHT_PARENT);
    expect(LIGHT_PARENT).toBe('Theme.AppCompat.Light.NoActionBar');
    // The whole list is compared in order, so the two template items must stay unchanged and the
    // new one must come last.
    expect(theme.item).toEqual([
      ...template().resources.style![0]!.item!,
      { $: { name: FORCE_DARK_ALLOWED, 'tools:targetApi': '29' }, _: 'false' },
    ]);
    expect(style(styles, 'Theme.App.SplashScreen')).toEqual(template().resources.style![1]);
  });

  it('writes the same styles when prebuild runs again', () => {
    // A second run that appended another forceDarkAllowed item would make the lists differ in
    // length.
    expect(setLightTheme(setLightTheme(template()))).toEqual(setLightTheme(template()));
  });

  it('names the missing style when there is no AppTheme', () => {
    const styles = template();
    // AppTheme is the first entry, so slice(1) leaves just the splash theme.
    styles.resources.style = styles.resources.style!.slice(1);
    expect(() => setLightTheme(styles)).toThrow('styles.xml has no AppTheme style');
  });
});
