import { render, screen } from '@testing-library/react-native';

import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import { HomeScreenFixture } from './home_screen_fixture';

afterEach(() => jest.restoreAllMocks());

// Downloads of the home origin are the patch's own (RNCWebViewDownloads on Android, WKDownload on iOS).
// The component's message channel would let every page and frame send to the app, and its
// onFileDownload handler would take iOS downloads back to a bare URL, outside the web view's session.
describe("the home screen's web view, for downloads", () => {
  it.each(['android', 'ios'] as const)(
    'on %s opens no page channel of the component and no download handler',
    (platform) => {
      jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
      jest.spyOn(appConsole, 'print').mockImplementation(() => {});
      jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
      render(<HomeScreenFixture homeUrl="https://home.example/login" />);
      const props = screen.getByTestId('web-view').props as Record<string, unknown>;
      for (const prop of [
        'onMessage',
        'injectedJavaScript',
        'injectedJavaScriptBeforeContentLoaded',
        'injectedJavaScriptObject',
        'onFileDownload',
      ]) {
        expect(props).not.toHaveProperty(prop);
      }
    },
  );
});
