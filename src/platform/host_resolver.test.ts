import { PROBE_TIMEOUT_MS, SocketError, probe } from './host_resolver_types';

describe('the reachability probe', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('counts any answer as one resolved address with bytes', async () => {
    global.fetch = jest.fn(async () => new Response(null, { status: 503 }));
    const addresses = await probe('https://example.com/', { method: 'HEAD' });
    expect(addresses).toHaveLength(1);
    expect(addresses[0]!.rawAddress.length).toBeGreaterThan(0);
  });

  it('turns a network failure into a socket error', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(probe('https://example.com/', {})).rejects.toBeInstanceOf(SocketError);
  });

  it('turns a probe that never answers into a socket error after the time-out', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const result = probe('https://example.com/', {});
    jest.advanceTimersByTime(PROBE_TIMEOUT_MS);
    await expect(result).rejects.toBeInstanceOf(SocketError);
  });

  it('passes other failures on', async () => {
    const failure = new RangeError('bad init');
    global.fetch = jest.fn(async () => {
      throw failure;
    });
    await expect(probe('https://example.com/', {})).rejects.toBe(failure);
  });
});
