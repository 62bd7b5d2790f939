import type { ResolvedAddress } from '@/platform/host_resolver_types';

type Module = typeof import('./global_fuction');

let SocketError: typeof import('../platform/host_resolver_types').SocketError;

/** A fresh copy of the module, so `isInternet` starts false as at process start. */
function freshModule(): Module {
  let mod!: Module;
  jest.isolateModules(() => {
    mod = require('./global_fuction');
    SocketError = require('@/platform/host_resolver_types').SocketError;
  });
  return mod;
}

const address = (...bytes: number[]): ResolvedAddress => ({ rawAddress: Uint8Array.from(bytes) });

describe('checkInternetConnection', () => {
  it('is offline before any check has completed', () => {
    expect(freshModule().isInternet).toBe(false);
  });

  it.each<{ name: string; before: boolean; answer: ResolvedAddress[]; after: boolean }>([
    {
      name: 'an address goes online from offline',
      before: false,
      answer: [address(93, 184, 216, 34)],
      after: true,
    },
    { name: 'an address keeps online', before: true, answer: [address(93, 184, 216, 34)], after: true },
    { name: 'an empty list leaves online', before: true, answer: [], after: true },
    { name: 'an empty list leaves offline', before: false, answer: [], after: false },
    {
      name: 'a first address without bytes leaves offline',
      before: false,
      answer: [address(), address(1)],
      after: false,
    },
    { name: 'a first address without bytes leaves online', before: true, answer: [address()], after: true },
  ])('$name', async ({ before, answer, after }) => {
    const mod = freshModule();
    mod.setIsInternet(before);
    await expect(mod.checkInternetConnection(async () => answer, 'example.com')).resolves.toBe(after);
    expect(mod.isInternet).toBe(after);
  });

  it('goes offline on a socket error', async () => {
    const mod = freshModule();
    mod.setIsInternet(true);
    const resolver = async (): Promise<ResolvedAddress[]> => {
      throw new SocketError('no network');
    };
    await expect(mod.checkInternetConnection(resolver, 'example.com')).resolves.toBe(false);
    expect(mod.isInternet).toBe(false);
  });

  it('passes any other failure to the caller and keeps the flag', async () => {
    const mod = freshModule();
    mod.setIsInternet(true);
    const failure = new RangeError('resolver broke');
    await expect(
      mod.checkInternetConnection(async () => {
        throw failure;
      }, 'example.com'),
    ).rejects.toBe(failure);
    expect(mod.isInternet).toBe(true);
  });

  it('lets the check that completes last decide, whatever the start order', async () => {
    const mod = freshModule();
    let answerFirst!: (a: ResolvedAddress[]) => void;
    let failSecond!: (e: Error) => void;
    const first = mod.checkInternetConnection(() => new Promise((r) => (answerFirst = r)), 'example.com');
    const second = mod.checkInternetConnection(
      () => new Promise((_r, reject) => (failSecond = reject)),
      'example.com',
    );
    failSecond(new SocketError('down'));
    await second;
    expect(mod.isInternet).toBe(false);
    answerFirst([address(1, 2, 3, 4)]);
    await first;
    expect(mod.isInternet).toBe(true);
  });

  it('looks up the configured reachability host by default', async () => {
    const mod = freshModule();
    const resolver = jest.fn(async () => [address(1)]);
    await mod.checkInternetConnection(resolver as never);
    expect(resolver).toHaveBeenCalledWith('reachability.example');
  });
});
