import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { AppRoot, sharedStateEntries } from './app_root';
import { loadSharePre } from './intro_flag';
import * as metrics from './metrics';
import { useMetrics } from './metrics';
import { navigationRef } from './navigation_ref';

// The two screens stand in as plain texts that show the units they were given.
jest.mock('../pages/homepage/home_page', () => ({
  HomePage: () => require('./my_app.test').ScreenProbe('home'),
}));
jest.mock('../pages/onboarding/onboarding_page', () => ({
  OnBoardingPage: () => require('./my_app.test').ScreenProbe('onboarding'),
}));

export function ScreenProbe(name: string) {
  const { textUnit, imageUnit } = useMetrics();
  return <Text>{`${name} ${textUnit.toFixed(2)} ${imageUnit.toFixed(2)}`}</Text>;
}

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/** Renders the shell after a flag load that found `introSeen`, as start-up does. */
async function renderShell(introSeen: boolean) {
  await loadSharePre(async () => ({ getBool: async () => introSeen, setBool: async () => true }));
  render(<AppRoot entries={sharedStateEntries('https://home.example/login')} />);
  await act(async () => undefined);
}

const history = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('MyApp', () => {
  beforeEach(() => setWindow(360, 640));

  it.each([
    [false, '/onBoardingPage', 'onboarding'],
    [true, '/homePage', 'home'],
  ])('with isIntroSeen %s opens %s alone', async (introSeen, route, text) => {
    await renderShell(introSeen);
    expect(history()).toEqual([route]);
    expect(screen.getByText(`${text} 6.40 3.60`)).toBeTruthy();
  });

  it('recomputes the units on a rotation without touching the history', async () => {
    await renderShell(false);
    act(() => navigationRef.navigate('/homePage'));
    expect(history()).toEqual(['/onBoardingPage', '/homePage']);

    setWindow(800, 400);
    expect(metrics.textUnit).toBe(8);
    expect(metrics.imageUnit).toBe(4);
    expect(history()).toEqual(['/onBoardingPage', '/homePage']);
    expect(screen.getByText('home 8.00 4.00')).toBeTruthy();
  });
});
