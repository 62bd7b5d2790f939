describe('starting the ads SDK', () => {
  afterEach(() => jest.resetModules());

  it('carries on quietly when the native module is missing', () => {
    jest.doMock('react-native-google-mobile-ads', () => {
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found");
    });
    const { startAdsInitialisation } = require('./ads');
    expect(() => startAdsInitialisation()).not.toThrow();
  });

  it('starts the initialisation without waiting and swallows its failure', async () => {
    const initialize = jest.fn(() => Promise.reject(new Error('no network')));
    jest.doMock('react-native-google-mobile-ads', () => ({
      __esModule: true,
      default: () => ({ initialize }),
    }));
    const { startAdsInitialisation } = require('./ads');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(startAdsInitialisation()).toBeUndefined();
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
