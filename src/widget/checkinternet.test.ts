import NetInfo from '@react-native-community/netinfo';

import * as connectivity from '@/platform/connectivity';
import { CheckInternet, connectionStatusText } from './checkinternet';

const refresh = NetInfo.refresh as jest.Mock;

beforeEach(() => {
  CheckInternet._connectivity = null;
  refresh.mockClear();
});

describe('CheckInternet.initConnectivity', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
  ])('on a %s connection yields "%s"', async (type, text) => {
    refresh.mockResolvedValueOnce({ type });
    await expect(CheckInternet.initConnectivity()).resolves.toBe(text);
  });

  it('yields the text of none when the platform side fails', async () => {
    refresh.mockRejectedValueOnce(new Error('platform failure'));
    await expect(CheckInternet.initConnectivity()).resolves.toBe(connectionStatusText('none'));
  });

  it('passes on failures that do not come from the platform side', async () => {
    const bug = new TypeError('not a platform failure');
    CheckInternet._connectivity = { checkConnectivity: () => Promise.reject(bug) };
    await expect(CheckInternet.initConnectivity()).rejects.toBe(bug);
  });

  it('makes its handle once and queries the platform on every call', async () => {
    const create = jest.spyOn(connectivity, 'createConnectivity');
    try {
      refresh.mockResolvedValueOnce({ type: 'wifi' }).mockResolvedValueOnce({ type: 'none' });
      await expect(CheckInternet.initConnectivity()).resolves.toBe('wifi');
      const handle = CheckInternet._connectivity;
      await expect(CheckInternet.initConnectivity()).resolves.toBe('none');
      expect(create).toHaveBeenCalledTimes(1);
      expect(CheckInternet._connectivity).toBe(handle);
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      create.mockRestore();
    }
  });
});
