import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { ConnectivityPlatformError, createConnectivity } from './connectivity';

const refresh = NetInfo.refresh as jest.Mock;

describe('createConnectivity', () => {
  afterEach(() => refresh.mockClear());

  it.each([
    [NetInfoStateType.wifi, 'wifi'],
    [NetInfoStateType.ethernet, 'wifi'],
    [NetInfoStateType.wimax, 'wifi'],
    [NetInfoStateType.cellular, 'mobile'],
    [NetInfoStateType.bluetooth, 'none'],
    [NetInfoStateType.vpn, 'none'],
    [NetInfoStateType.other, 'none'],
    [NetInfoStateType.unknown, 'none'],
    [NetInfoStateType.none, 'none'],
  ])('reports NetInfo type %s as %s', async (type, kind) => {
    refresh.mockResolvedValueOnce({ type, isConnected: type !== 'none', details: null });
    await expect(createConnectivity().checkConnectivity()).resolves.toBe(kind);
  });

  it('asks the platform afresh on every call rather than reading the cached state', async () => {
    const connectivity = createConnectivity();
    refresh.mockResolvedValueOnce({ type: 'wifi' }).mockResolvedValueOnce({ type: 'cellular' });
    await expect(connectivity.checkConnectivity()).resolves.toBe('wifi');
    await expect(connectivity.checkConnectivity()).resolves.toBe('mobile');
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('turns a failure of the platform side into ConnectivityPlatformError, keeping the cause', async () => {
    const cause = Object.assign(new Error('Native module failed'), { code: 'E_NETINFO' });
    refresh.mockRejectedValueOnce(cause);
    const failure = await createConnectivity()
      .checkConnectivity()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConnectivityPlatformError);
    expect((failure as Error).cause).toBe(cause);
  });
});
