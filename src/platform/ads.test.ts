import { TurboModuleRegistry } from 'react-native';

import { MOBILE_ADS_MODULE, startAdsInitialisation } from './ads';

describe('starting the ads SDK', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['is missing', () => null],
    [
      'cannot be looked up',
      () => {
        throw new Error('TurboModuleRegistry unavailable');
      },
    ],
  ])('carries on quietly when the native module %s', (_name, lookup) => {
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(lookup as never);
    expect(() => startAdsInitialisation()).not.toThrow();
  });

  it('starts the initialisation without waiting and swallows its failure', async () => {
    const initialize = jest.fn(() => Promise.reject(new Error('no network')));
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ initialize } as never);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(startAdsInitialisation()).toBeUndefined();
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(get).toHaveBeenCalledWith(MOBILE_ADS_MODULE);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
