/*
 * Runs main with fake services and checks the order of start-up's steps, which of them it waits
 * for, and that the root still shows when a platform call fails or stays silent. The fakes push a
 * word to a shared log as they are called, so the order of a start is checked by comparing arrays.
 * Promises held by a test stop start-up at one step; in the last group, fake timers and a fake
 * activity drive the time limit, which runs while the app is in front. Tests that look at
 * isIntroSeen or at printed lines load main afresh, because module state outlives a start.
 */
import type { AppActivity } from '@/platform/app_activity';
import type { appConsole } from '@/platform/console';
import type { AppPlatform } from '@/platform/os';
import type { PermissionRequest } from '@/platform/permissions_types';
import type { PreferenceStore } from '@/platform/preferences';
import { main, type StartupServices } from './main';
import { STARTUP_WAIT_LIMIT_MS } from './startup_wait';

/** A promise the test settles by hand, to hold start-up at one step. */
function deferred<T = unknown>() {
  // The promise's executor runs synchronously, so resolve is set before the object is returned;
  // the ! is there because the compiler cannot see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so start-up has by then gone as
 * far as it can without the held promise.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * AppState as start-up sees it: in front ('active') unless something covers
 * the app. Android's AppStateModule reports 'background' when the activity
 * pauses for the system's permission activity and 'active' when it resumes;
 * ReactActivityDelegate.onResume sends that before it delivers the permission
 * result (onHostResume, then mPermissionsCallback). iOS reports 'inactive'
 * under a system alert and 'background' on the lock screen.
 */
function fakeActivity(active = true) {
  // A Set lets the function that onChange returns remove its own listener, and listening() count
  // those left behind.
  const listeners = new Set<(active: boolean) => void>();
  const activity: AppActivity & { set(active: boolean): void; listening(): number } = {
    // Reads the parameter, which set() overwrites before it calls the listeners, so a listener
    // that asks isActive gets the new value.
    isActive: () => active,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      active = value;
      // Walks a copy, because a listener may unsubscribe or subscribe during its call, and one
      // added to the Set itself would be called in the same walk.
      for (const listener of [...listeners]) listener(value);
    },
    listening: () => listeners.size,
  };
  return activity;
}

/** A permission whose request logs its kind and answers at once, and which has been decided. */
function answering(log: string[], kind: string, answer: unknown = 'granted'): PermissionRequest {
  // Logs when the request is made, not when it is answered, so the log shows the order of the
  // calls.
  return { request: async () => (log.push(kind), answer), isDecided: async () => true };
}

/** Fakes that answer at once; `overrides` may be made from the log the fakes write. */
function fakeServices(
  overrides: Partial<StartupServices> | ((log: string[]) => Partial<StartupServices>) = {},
) {
  const log: string[] = [];
  const store: PreferenceStore = {
    // The onboarding counts as seen by default, so a start does not go on to load the first run's
    // screens.
    getBool: async () => {
      log.push('read intro');
      return true;
    },
    setBool: async () => true,
  };
  // No startIncomingLinks by default, so links are off unless an override gives it. The overrides
  // are spread shallowly: one that gives permissions replaces the whole object and must supply all
  // three.
  const services: StartupServices = {
    bindToolkit: () => log.push('bind'),
    permissions: {
      camera: answering(log, 'camera'),
      location: answering(log, 'location'),
      microphone: answering(log, 'microphone'),
    },
    startAdsInitialisation: () => log.push('ads'),
    obtainPreferences: async () => store,
    platform: 'ios',
    setWebContentsDebuggingEnabled: async (on) => {
      log.push(`debugging ${on}`);
    },
    startInternetCheck: () => log.push('check'),
    // The last step: 'root' at the end of the log means that start-up got all the way through.
    runApp: () => log.push('root'),
    homeUrl: 'https://home.example/login',
    webDebugging: false,
    appActivity: fakeActivity(),
    ...(typeof overrides === 'function' ? overrides(log) : overrides),
  };
  return { services, log };
}

/** main with module state of its own: its own `isIntroSeen`, and the console it writes to. */
async function loadIsIntroSeen(): Promise<{
  main: typeof main;
  isIntroSeen: () => boolean;
  console: typeof appConsole;
}> {
  let mod!: typeof import('./main');
  let flag!: typeof import('./intro_flag');
  let console!: typeof import('@/platform/console');
  // The modules required in here get a registry of their own, so isIntroSeen starts at false
  // whatever ran before. The console has to come from the same registry: the copy main prints to
  // is another object than one required outside, and a spy on that one would see nothing.
  jest.isolateModules(() => {
    mod = require('./main');
    flag = require('./intro_flag');
    console = require('@/platform/console');
  });
  // The flag is read through a function because start-up reassigns it; a value copied here would
  // stay at false.
  return { main: mod.main, isIntroSeen: () => flag.isIntroSeen, console: console.appConsole };
}

/** Every step of a start, in order, with the remote-debugging steps of the platform. */
const startupSteps = (debugSteps: string[]) => [
  'bind',
  'camera',
  'location',
  'microphone',
  'ads',
  'read intro',
  ...debugSteps,
  'check',
  'root',
];

describe('main', () => {
  // Android makes the debugging call for false as well as for true, so the setting is stated
  // either way; the other platforms skip it even when webDebugging is true.
  it.each<[AppPlatform, boolean, string[]]>([
    ['android', false, ['debugging false']],
    ['android', true, ['debugging true']],
    ['ios', true, []],
    ['other', true, []],
  ])('on %s with debugging %s runs the steps in order', async (platform, webDebugging, debugSteps) => {
    const { services, log } = fakeServices({ platform, webDebugging });
    await main(services);
    expect(log).toEqual(startupSteps(debugSteps));
  });

  it('waits for each permission answer before asking the next, and shows nothing meanwhile', async () => {
    const camera = deferred();
    const location = deferred();
    const { services, log } = fakeServices((log) => ({
      permissions: {
        camera: { request: () => (log.push('camera'), camera.promise), isDecided: async () => true },
        location: { request: () => (log.push('location'), location.promise), isDecided: async () => true },
        microphone: answering(log, 'microphone'),
      },
    }));
    const done = main(services);
    await flush();
    // The camera request is unanswered, so the location request must not have been made yet.
    expect(log).toEqual(['bind', 'camera']);
    // A refusal moves start-up on to the next request, just as a grant would.
    camera.resolve('denied');
    await flush();
    expect(log).toEqual(['bind', 'camera', 'location']);
    location.resolve('denied');
    await done;
    expect(log.at(-1)).toBe('root');
  });

  // A row holds the step's name, the overrides that tie the step to a held promise, and the last
  // word in the log while it is held.
  it.each<[string, (held: Promise<unknown>, log: string[]) => Partial<StartupServices>, string]>([
    [
      'the microphone answer',
      (held, log) => ({
        permissions: {
          camera: answering(log, 'camera'),
          location: answering(log, 'location'),
          microphone: { request: () => (log.push('microphone'), held), isDecided: async () => true },
        },
      }),
      'microphone',
    ],
    [
      'the debugging step on Android',
      (held, log) => ({
        platform: 'android',
        // The call has to give a promise of nothing, hence the then, which settles when the held
        // promise does.
        setWebContentsDebuggingEnabled: (on) => (log.push(`debugging ${on}`), held.then(() => undefined)),
      }),
      'debugging false',
    ],
  ])('waits for %s before going on', async (_step, hold, last) => {
    const held = deferred();
    const { services, log } = fakeServices();
    // The overrides are laid over finished services and get the same log, so the held step still
    // logs in its usual place.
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
    // The link is read alongside the other steps: 'links' comes second, everything up to 'check'
    // runs while it is unknown, and 'root' alone is missing.
    expect(log).toEqual(['bind', 'links', 'camera', 'location', 'microphone', 'ads', 'read intro', 'check']);
    link.resolve();
    await done;
    expect(log.at(-1)).toBe('root');
  });

  it('starts the shell even when following links fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { services, log } = fakeServices({
      // The root waits for this promise, so a rejection that nobody caught would keep the shell
      // from showing.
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
    // 'check' is the step after the flag load, so its absence shows that start-up is standing at
    // the read.
    expect(log).not.toContain('check');
    read.resolve(true);
    await done;
    expect(log.slice(-2)).toEqual(['check', 'root']);
  });

  it('runs every step when all three permissions are refused', async () => {
    // The answers are objects with a status here, where other tests use plain strings; the steps
    // must not depend on their form.
    const { services, log } = fakeServices((log) => ({
      permissions: {
        camera: answering(log, 'camera', { status: 'denied' }),
        location: answering(log, 'location', { status: 'denied' }),
        microphone: answering(log, 'microphone', { status: 'denied' }),
      },
    }));
    await main(services);
    expect(log).toEqual(['bind', 'camera', 'location', 'microphone', 'ads', 'read intro', 'check', 'root']);
  });
});

describe('loading the onboarding flag at start-up', () => {
  afterEach(() => jest.restoreAllMocks());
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
        // A throw inside the read ends that wait without an answer, which leaves the flag at false
        // instead of rejecting main.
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
      // A fresh copy for each row: a true left by one row would otherwise still be there in the
      // rows that expect false.
      const loaded = await loadIsIntroSeen();
      jest.spyOn(loaded.console, 'print').mockImplementation(() => undefined);
      const { services, log } = fakeServices({ obtainPreferences });
      await loaded.main(services);
      expect(loaded.isIntroSeen()).toBe(expected);
      expect(log.at(-1)).toBe('root');
    },
  );
});

describe('a platform call of start-up that fails or does not answer', () => {
  // Android, because the remote-debugging call is made there and not on iOS, so a single platform
  // covers all the rows of STEPS.
  const ANDROID_STEPS = startupSteps(['debugging false']);

  /** Puts `answer` in the place of one waited-for call; the call still logs as it is made. */
  type Step = [
    name: string,
    line: string,
    hold: (answer: () => Promise<unknown>, log: string[]) => Partial<StartupServices>,
  ];
  // Builds the hold for one permission: the computed key comes last and so replaces that kind's
  // answering fake. isDecided is false unless given, which means that a return to the front does
  // not shorten the wait.
  const permission =
    (kind: 'camera' | 'location' | 'microphone', isDecided = async () => false) =>
    (answer: () => Promise<unknown>, log: string[]): Partial<StartupServices> => ({
      permissions: {
        camera: answering(log, 'camera'),
        location: answering(log, 'location'),
        microphone: answering(log, 'microphone'),
        [kind]: { request: () => (log.push(kind), answer()), isDecided },
      },
    });
  const STEPS: Step[] = [
    ['camera', 'the camera permission request', permission('camera')],
    ['location', 'the location permission request', permission('location')],
    ['microphone', 'the microphone permission request', permission('microphone')],
    [
      'flag read',
      'the onboarding flag read',
      (answer, log) => ({
        obtainPreferences: async () => ({
          // Logs the same word as the default store, so the expected list of steps holds for this
          // row too.
          getBool: () => (log.push('read intro'), answer() as Promise<boolean>),
          setBool: async () => true,
        }),
      }),
    ],
    [
      'remote debugging',
      'the remote-debugging switch',
      (answer, log) => ({
        setWebContentsDebuggingEnabled: (on) => (log.push(`debugging ${on}`), answer().then(() => undefined)),
      }),
    ],
  ];

  let printed: jest.SpyInstance;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const lines = () => printed.mock.calls.map(([line]) => line as string);

  /** A fresh start (module state of its own) on Android, with one call replaced by `hold`. */
  async function freshMain() {
    const loaded = await loadIsIntroSeen();
    printed = jest.spyOn(loaded.console, 'print').mockImplementation(() => undefined);
    return loaded;
  }

  // Takes a function rather than a promise, so that the answer is made at the moment of the call;
  // a promise rejected in advance would count as unhandled until start-up reached its step.
  async function start(hold: Step[2], answer: () => Promise<unknown>) {
    const loaded = await freshMain();
    const activity = fakeActivity();
    const { services, log } = fakeServices({ platform: 'android', appActivity: activity });
    let done = false;
    // Not awaited, since main may stand at the held step until the test moves the clock; done
    // records whether it has finished.
    void loaded.main({ ...services, ...hold(answer, log) }).then(() => {
      done = true;
    });
    // Advancing by 0 lets the promise chains run on, so start returns with main either finished or
    // standing at the held step.
    await jest.advanceTimersByTimeAsync(0);
    // isIntroSeen and done are functions, so that a test reads their value after it has moved the
    // clock, not as it was here.
    return { log, activity, isIntroSeen: loaded.isIntroSeen, done: () => done };
  }

  it.each(STEPS)('%s rejects: the failure is logged and start-up goes on', async (_name, line, hold) => {
    const run = await start(hold, () => Promise.reject(new Error('the activity went away')));
    expect(run.done()).toBe(true);
    expect(run.log).toEqual(ANDROID_STEPS);
    expect(lines()).toEqual([`Start-up: ${line} failed (the activity went away); going on`]);
  });

  it.each(STEPS)(
    '%s never answers: start-up goes on after 30 s in front, and a late answer runs nothing twice',
    async (name, line, hold) => {
      let answerLate!: (value: unknown) => void;
      // start returns after the held step has been called, so answerLate is already set when it is
      // used below.
      const run = await start(hold, () => new Promise((resolve) => (answerLate = resolve)));
      await jest.advanceTimersByTimeAsync(STARTUP_WAIT_LIMIT_MS - 1);
      // One millisecond short of the limit start-up must still be waiting; the next one ends the
      // wait. Together the two checks fix the limit exactly.
      expect(run.log).not.toContain('root');
      await jest.advanceTimersByTimeAsync(1);
      expect(run.done()).toBe(true);
      expect(run.log).toEqual(ANDROID_STEPS);
      // The flag read that did not answer leaves the first run's value.
      expect(run.isIntroSeen()).toBe(name !== 'flag read');
      // A wait that has ended must take its listener off the activity, or it would go on reacting
      // to later changes.
      expect(run.activity.listening()).toBe(0);

      // For the flag read, true is the telling answer: it would flip isIntroSeen if a late answer
      // were still taken.
      answerLate(true);
      // Another full limit passes, so a timer left running would show up as an extra step or line.
      await jest.advanceTimersByTimeAsync(STARTUP_WAIT_LIMIT_MS);
      expect(run.log).toEqual(ANDROID_STEPS);
      expect(run.isIntroSeen()).toBe(name !== 'flag read');
      expect(lines()).toEqual([
        `Start-up: ${line} has not answered in 30 s; going on without it`,
        `Start-up: ${line} answered after start-up went on; ignored`,
      ]);
    },
  );

  describe.each(['camera', 'location', 'microphone'] as const)('a %s prompt', (kind) => {
    const line = `the ${kind} permission request`;

    it('on screen stops the clock, however long it stays', async () => {
      const isDecided = jest.fn(async () => false);
      const run = await start(permission(kind, isDecided), () => new Promise(() => undefined));
      run.activity.set(false);
      // Ten minutes are twenty times the 30 s limit, yet none of it counts while the app is not in
      // front.
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(run.log).not.toContain('root');
      // Back in front, still undetermined (the prompt went with the lock
      // screen, and may come back): the full limit runs from here.
      run.activity.set(true);
      await jest.advanceTimersByTimeAsync(STARTUP_WAIT_LIMIT_MS - 1);
      // The decision is asked for once, on the return to the front, and not polled during the wait
      // that follows.
      expect(isDecided).toHaveBeenCalledTimes(1);
      expect(run.log).not.toContain('root');
      await jest.advanceTimersByTimeAsync(1);
      expect(run.log).toEqual(ANDROID_STEPS);
    });

    it('answered, whose request never reports back: start-up goes on shortly after the return', async () => {
      // The permission is decided although its request stays pending; this answer on the return
      // replaces the full limit with the short one.
      const run = await start(
        permission(kind, async () => true),
        () => new Promise(() => undefined),
      );
      run.activity.set(false);
      await jest.advanceTimersByTimeAsync(5_000);
      run.activity.set(true);
      // Held here in seconds, not read from the code: 2 s after the return, and no longer,
      // the user who has answered stops looking at the splash.
      await jest.advanceTimersByTimeAsync(2_000 - 1);
      expect(run.log).not.toContain('root');
      await jest.advanceTimersByTimeAsync(1);
      expect(run.log).toEqual(ANDROID_STEPS);
      // The wording differs from that of the 30 s limit, so the log tells which of the two ended
      // the wait.
      expect(lines()).toEqual([`Start-up: ${line} has not answered, and the user has decided; going on`]);
    });

    it('answered as Android reports it (back in front, then the result) goes on with no line', async () => {
      let answer!: (value: unknown) => void;
      const run = await start(
        permission(kind, async () => true),
        () => new Promise((resolve) => (answer = resolve)),
      );
      run.activity.set(false);
      await jest.advanceTimersByTimeAsync(4_000);
      run.activity.set(true);
      // The result follows the return directly, well inside the 2 s, so the wait ends with an
      // answer and not with a timeout.
      answer({ status: 'granted' });
      // Runs through the short wait and the full limit, to show that neither prints a line after
      // the answer.
      await jest.advanceTimersByTimeAsync(STARTUP_WAIT_LIMIT_MS);
      expect(run.log).toEqual(ANDROID_STEPS);
      expect(lines()).toEqual([]);
    });
  });

  it('the link that started the app, never known: start-up goes on after 30 s in front', async () => {
    const loaded = await freshMain();
    let knowLate!: () => void;
    const { services, log } = fakeServices({
      platform: 'android',
      startIncomingLinks: () => (log.push('links'), new Promise<void>((resolve) => (knowLate = resolve))),
    });
    void loaded.main(services);
    await jest.advanceTimersByTimeAsync(STARTUP_WAIT_LIMIT_MS - 1);
    expect(log).not.toContain('root');
    await jest.advanceTimersByTimeAsync(1);
    // 'links' goes between 'bind' and the rest, hence slice(1), which drops the 'bind' of
    // ANDROID_STEPS.
    expect(log).toEqual(['bind', 'links', ...ANDROID_STEPS.slice(1)]);
    knowLate();
    await jest.advanceTimersByTimeAsync(0);
    // The late link must not show the root a second time.
    expect(log.filter((step) => step === 'root')).toHaveLength(1);
    expect(lines()).toEqual([
      'Start-up: the link that started the app has not answered in 30 s; going on without it',
      'Start-up: the link that started the app answered after start-up went on; ignored',
    ]);
  });

  it('does not take the first arrival in front for a return from a prompt', async () => {
    // iOS starts the app inactive and makes it active once launched.
    const isDecided = jest.fn(async () => true);
    const loaded = await freshMain();
    // Out of front from the start, with no earlier time in front that a prompt could have
    // interrupted.
    const activity = fakeActivity(false);
    const { services, log } = fakeServices({ appActivity: activity });
    void loaded.main({
      ...services,
      ...permission('camera', isDecided)(() => new Promise(() => undefined), log),
    });
    // Twice the limit passes before the app is first in front, and none of it is taken off the
    // wait.
    await jest.advanceTimersByTimeAsync(60_000);
    activity.set(true);
    await jest.advanceTimersByTimeAsync(STARTUP_WAIT_LIMIT_MS - 1);
    // isDecided would answer true here and cut the wait to 2 s, so the first arrival must not ask
    // it; the camera request still gets its full limit.
    expect(isDecided).not.toHaveBeenCalled();
    expect(log).toEqual(['bind', 'camera']);
    await jest.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('root');
  });
});
