// Every jest mock of the project lives here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-audio's module does not load under jest; start-up only asks it for the
// recording permission.
jest.mock('expo-audio', () => ({
  requestRecordingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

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
