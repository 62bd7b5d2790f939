import type { AppPlatform } from '@/platform/os';
import type { PreferenceStore } from '@/platform/preferences';
import { main, type StartupServices } from './main';

/** A promise the test settles by hand, to hold start-up at one step. */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const flush = () => new Promise((r) => setImmediate(r));

function fakeServices(overrides: Partial<StartupServices> = {}) {
  const log: string[] = [];
  const store: PreferenceStore = {
    getBool: async () => {
      log.push('read intro');
      return true;
    },
    setBool: async () => true,
  };
  const services: StartupServices = {
    bindToolkit: () => log.push('bind'),
    permissions: {
      requestCamera: async () => log.push('camera'),
      requestLocation: async () => log.push('location'),
      requestMicrophone: async () => log.push('microphone'),
    },
    startAdsInitialisation: () => log.push('ads'),
    obtainPreferences: async () => store,
    platform: 'ios',
    setWebContentsDebuggingEnabled: async (on) => {
      log.push(`debugging ${on}`);
    },
    startInternetCheck: () => log.push('check'),
    runApp: () => log.push('root'),
    homeUrl: 'https://home.example/login',
    webDebugging: false,
    ...overrides,
  };
  return { services, log };
}

async function loadIsIntroSeen(): Promise<{ main: typeof main; isIntroSeen: () => boolean }> {
  let mod!: typeof import('./main');
  let flag!: typeof import('./intro_flag');
  jest.isolateModules(() => {
    mod = require('./main');
    flag = require('./intro_flag');
  });
  return { main: mod.main, isIntroSeen: () => flag.isIntroSeen };
}

describe('main', () => {
  it.each<[AppPlatform, boolean, string[]]>([
    ['android', false, ['debugging false']],
    ['android', true, ['debugging true']],
    ['ios', true, []],
    ['other', true, []],
  ])('on %s with debugging %s runs the steps in order', async (platform, webDebugging, debugSteps) => {
    const { services, log } = fakeServices({ platform, webDebugging });
    await main(services);
    expect(log).toEqual([
      'bind',
      'camera',
      'location',
      'microphone',
      'ads',
      'read intro',
      ...debugSteps,
      'check',
      'root',
    ]);
  });

  it('waits for each permission answer before asking the next, and shows nothing meanwhile', async () => {
    const camera = deferred();
    const location = deferred();
    const { services, log } = fakeServices({
      permissions: {
        requestCamera: () => (log.push('camera'), camera.promise),
        requestLocation: () => (log.push('location'), location.promise),
        requestMicrophone: async () => log.push('microphone'),
      },
    });
    const done = main(services);
    await flush();
    expect(log).toEqual(['bind', 'camera']);
    camera.resolve('denied');
    await flush();
    expect(log).toEqual(['bind', 'camera', 'location']);
    location.resolve('denied');
    await done;
    expect(log.at(-1)).toBe('root');
  });

  it.each<[string, (held: Promise<unknown>, log: string[]) => Partial<StartupServices>, string]>([
    [
      'the microphone answer',
      (held, log) => ({
        permissions: {
          requestCamera: async () => log.push('camera'),
          requestLocation: async () => log.push('location'),
          requestMicrophone: () => (log.push('microphone'), held),
        },
      }),
      'microphone',
    ],
    [
      'the debugging step on Android',
      (held, log) => ({
        platform: 'android',
        setWebContentsDebuggingEnabled: (on) => (log.push(`debugging ${on}`), held.then(() => undefined)),
      }),
      'debugging false',
    ],
  ])('waits for %s before going on', async (_step, hold, last) => {
    const held = deferred();
    const { services, log } = fakeServices();
    const done = main({ ...services, ...hold(held.promise, log) });
    await flush();
    expect(log.at(-1)).toBe(last);
    held.resolve(undefined);
    await done;
    expect(log.at(-1)).toBe('root');
  });

  it('with app links on, reads the starting link from the first step and shows nothing until it is known', async () => {
    const link = deferred<void>();
    const { services, log } = fakeServices({
      startIncomingLinks: () => (log.push('links'), link.promise),
    });
    const done = main(services);
    await flush();
    expect(log).toEqual(['bind', 'links', 'camera', 'location', 'microphone', 'ads', 'read intro', 'check']);
    link.resolve();
    await done;
    expect(log.at(-1)).toBe('root');
  });

  it('starts the shell even when following links fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { services, log } = fakeServices({
      startIncomingLinks: () => Promise.reject(new Error('no Linking')),
    });
    await main(services);
    expect(log.at(-1)).toBe('root');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('does not wait for the ads initialisation or the reachability check', async () => {
    const never = new Promise<void>(() => undefined);
    const { services, log } = fakeServices({
      startAdsInitialisation: () => {
        log.push('ads');
        void never;
      },
      startInternetCheck: () => {
        log.push('check');
        void never;
      },
    });
    await main(services);
    expect(log.at(-1)).toBe('root');
  });

  it('waits for the flag load before going on', async () => {
    const read = deferred<boolean | undefined>();
    const { services, log } = fakeServices({
      obtainPreferences: async () => ({ getBool: () => read.promise, setBool: async () => true }),
    });
    const done = main(services);
    await flush();
    expect(log).not.toContain('check');
    read.resolve(true);
    await done;
    expect(log.slice(-2)).toEqual(['check', 'root']);
  });

  it('runs every step when all three permissions are refused', async () => {
    const { services, log } = fakeServices({
      permissions: {
        requestCamera: async () => (log.push('camera'), { status: 'denied' }),
        requestLocation: async () => (log.push('location'), { status: 'denied' }),
        requestMicrophone: async () => (log.push('microphone'), { status: 'denied' }),
      },
    });
    await main(services);
    expect(log).toEqual(['bind', 'camera', 'location', 'microphone', 'ads', 'read intro', 'check', 'root']);
  });
});

describe('loading the onboarding flag at start-up', () => {
  const storeWith = (getBool: PreferenceStore['getBool']) => async () => ({
    getBool,
    setBool: async () => true,
  });
  it.each<{ name: string; obtainPreferences: () => Promise<PreferenceStore>; expected: boolean }>([
    { name: 'no entry', obtainPreferences: storeWith(async () => undefined), expected: false },
    { name: 'true', obtainPreferences: storeWith(async () => true), expected: true },
    { name: 'false', obtainPreferences: storeWith(async () => false), expected: false },
    {
      name: 'an entry that is not a boolean',
      obtainPreferences: storeWith(async () => {
        throw new Error('The stored preference "intro" is not a boolean');
      }),
      expected: false,
    },
    {
      name: 'a store that cannot be obtained',
      obtainPreferences: async () => {
        throw new Error('storage unavailable');
      },
      expected: false,
    },
  ])(
    '$name gives isIntroSeen $expected and start-up still shows the root',
    async ({ obtainPreferences, expected }) => {
      const loaded = await loadIsIntroSeen();
      const { services, log } = fakeServices({ obtainPreferences });
      await loaded.main(services);
      expect(loaded.isIntroSeen()).toBe(expected);
      expect(log.at(-1)).toBe('root');
    },
  );
});
