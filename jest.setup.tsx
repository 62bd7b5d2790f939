// Every jest mock of the project lives here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The build settings the app reads from the Expo config, as a store build would have them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { parseSettings } = require('./app.config');
  const quillmoor = parseSettings({
    QUILLMOOR_HOME_URL: 'https://home.example/login',
    QUILLMOOR_REACHABILITY_HOST: 'reachability.example',
  });
  const constants = { ...actual.default, expoConfig: { ...actual.default.expoConfig, extra: { quillmoor } } };
  return { __esModule: true, ...actual, default: constants };
});

// react-native-webview: its native module does not exist under jest. One
// stand-in web view for every test: it renders a View carrying the props, so a
// test fires the component's events with fireEvent(view, 'loadStart', event),
// and its handle offers the component's commands as jest.fn()s.
// `mountedWebViews` holds the handle of every web view made, in order, so a
// test can reach the commands and tell a re-render from a re-creation.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mountedWebViews: object[] = [];
  const WebView = React.forwardRef(function MockWebView(props: object, ref: unknown) {
    const handle = React.useMemo(
      () => ({
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(),
        stopLoading: jest.fn(),
        injectJavaScript: jest.fn(),
        requestFocus: jest.fn(),
        postMessage: jest.fn(),
        clearCache: jest.fn(),
      }),
      [],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    React.useEffect(() => {
      mountedWebViews.push(handle);
    }, [handle]);
    return <View testID="web-view" {...props} />;
  });
  return { __esModule: true, default: WebView, WebView, mountedWebViews };
});
