import { fireEvent, render, screen } from '@testing-library/react-native';

import * as os from '@/platform/os';
import { syntheticEvent } from '@/platform/webview_events';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';
import { isRelayedWindowTarget } from './window_target';

const { mountedWebViews } = jest.requireMock('react-native-webview') as {
  mountedWebViews: { injectJavaScript: jest.Mock }[];
};

const TARGETS: [string, boolean][] = [
  ['https://elsewhere.example/terms', true],
  ['http://127.0.0.1:8090/help', true],
  ['HTTPS://ELSEWHERE.EXAMPLE/', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['\nhttps://elsewhere.example/', false],
  ['file:///data/data/app/shared_prefs/secrets.xml', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['content://app.provider/file', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['about:blank', false],
  ['httpsx://elsewhere.example/', false],
  ['https:elsewhere.example', false],
  ['market://details?id=com.example', false],
  ['', false],
];

describe('isRelayedWindowTarget', () => {
  it.each(TARGETS)('%j: %s', (url, relayed) => {
    expect(isRelayedWindowTarget(url)).toBe(relayed);
  });
});

describe('a new window on Android', () => {
  beforeEach(() => {
    jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
    jest.spyOn(os, 'currentPlatform').mockReturnValue('android');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://elsewhere.example/terms', true],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('to %j is loaded in the web view: %s', (targetUrl, relayed) => {
    render(<HomeScreenFixture homeUrl="https://home.example/login" />);
    fireEvent(screen.getByTestId('web-view'), 'openWindow', syntheticEvent({ targetUrl }));
    expect(mountedWebViews.at(-1)!.injectJavaScript.mock.calls).toEqual(
      relayed ? [[`location.assign(${JSON.stringify(targetUrl)});true;`]] : [],
    );
  });
});
