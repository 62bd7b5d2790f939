import { render, screen } from '@testing-library/react-native';

import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import { HomeScreenFixture } from './home_screen_fixture';

function renderHome(homeUrl: string, platform: os.AppPlatform) {
  jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
  jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  render(<HomeScreenFixture homeUrl={homeUrl} />);
  return screen.getByTestId('web-view').props as Record<string, unknown>;
}

afterEach(() => jest.restoreAllMocks());

describe("the home screen's web view", () => {
  it.each(['android', 'ios'] as const)(
    'on %s gets geolocation and media capture for the home URL it opens',
    (platform) => {
      const props = renderHome('https://home.example/login', platform);
      expect(props).toMatchObject({
        source: { uri: 'https://home.example/login' },
        geolocationEnabled: true,
        mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      });
      // The iframe's value is for the web build; the native component never sees it.
      expect(props).not.toHaveProperty('frameAllow');
    },
  );
});
