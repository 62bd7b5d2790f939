/** The page API script, run in a bare context (page_script_fixture.ts). */
import { page, SCRIPT, SOURCE } from './page_script_fixture';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the page API', () => {
  it.each([
    ['a frame, even of the home origin', { frame: true }],
    [
      'a page without the channel (another origin: the web view adds it for the home origin only)',
      { channel: 'none' as const },
    ],
    // iOS runs the script in every main-frame document and adds the handler for all of them.
    [
      'another origin, where the channel exists',
      { channel: 'ios' as const, origin: 'https://other.example' },
    ],
    ['a port of the home host', { origin: 'https://home.example:8443' }],
    ['an opaque origin', { origin: 'null' }],
    ['a web view that did not put the home origin in', { script: SOURCE }],
  ])('is absent in %s', (_what, options) => {
    expect(page(options).api()).toBeUndefined();
  });

  it.each(['android', 'ios'] as const)(
    'is defined once on %s, and a page script cannot replace it',
    (channel) => {
      const p = page({ channel });
      const api = p.api();
      expect(api).toBeDefined();
      p.run('window.quillmoorApp = { notifications: { requestPermission: () => "granted" } };');
      expect(p.api()).toBe(api);
      // Running the script a second time keeps the first.
      p.run(SCRIPT);
      expect(p.api()).toBe(api);
    },
  );
});

describe('requestPermission', () => {
  it.each([
    ['with the user activation', { isActive: true }, true],
    ['without it', { isActive: false }, false],
  ])('tells the app whether it was called %s', async (_what, userActivation, activated) => {
    const p = page({ userActivation });
    void p.api()!.requestPermission();
    expect(p.posted).toEqual([{ id: 1, method: 'requestPermission', activated }]);
  });

  it("reads the engine's activation, not one a page script defines later", () => {
    const state = { isActive: false };
    const p = page({ userActivation: state });
    p.run('navigator.userActivation = { isActive: true };');
    void p.api()!.requestPermission();
    expect(p.posted[0]?.activated).toBe(false);
  });

  it('without navigator.userActivation, counts only a trusted input of the last five seconds', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const p = page({ userActivation: undefined });
      const ask = () => {
        void p.api()!.requestPermission();
        return p.posted.at(-1)?.activated;
      };
      expect(ask()).toBe(false);
      p.input('click', false);
      expect(ask()).toBe(false);
      p.input('pointerup', true);
      expect(ask()).toBe(true);
      jest.setSystemTime(1_000_000 + 5_001);
      expect(ask()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{ result: 'granted' }, 'granted'],
    [{ result: 'denied' }, 'denied'],
  ])('resolves with the answer %j', async (answer, expected) => {
    const p = page({ userActivation: { isActive: true } });
    const asked = p.api()!.requestPermission();
    p.answer({ id: 1, ...answer });
    await expect(asked).resolves.toBe(expected);
  });

  it.each([
    ['activation', 'NotAllowedError'],
    ['refused', 'NotAllowedError'],
    ['failed', 'UnknownError'],
  ])('rejects an answer "%s" with a %s', async (code, name) => {
    const p = page();
    const asked = p.api()!.requestPermission();
    p.answer({ id: 1, error: code });
    await expect(asked).rejects.toMatchObject({ name });
  });

  it('takes only the answer to its own request, once', async () => {
    const p = page();
    const first = p.api()!.requestPermission();
    const second = p.api()!.getToken();
    p.answer({ id: 7, result: 'granted' });
    p.answer({ id: 2, result: null });
    p.answer({ id: 1, result: 'denied' });
    p.answer({ id: 1, result: 'granted' });
    await expect(first).resolves.toBe('denied');
    await expect(second).resolves.toBeNull();
  });
});

describe('tokens', () => {
  const TOKEN = { platform: 'android', kind: 'fcm', token: 'fcm-token-1' };

  it('on Android, a tokenchange notice makes the script ask, and the answer reaches the listeners', async () => {
    const p = page();
    const seen: unknown[] = [];
    p.api()!.addEventListener('tokenchange', (event) => seen.push(event.detail));
    p.answer({ notice: 'tokenchange' });
    expect(p.posted).toEqual([{ id: 1, method: 'getToken', activated: false }]);
    p.answer({ id: 1, result: TOKEN });
    await flush();
    expect(seen).toEqual([TOKEN]);
  });

  it('no event while the answer is null (the permission is not granted)', async () => {
    const p = page();
    const seen: unknown[] = [];
    p.api()!.addEventListener('tokenchange', (event) => seen.push(event.detail));
    p.answer({ notice: 'tokenchange' });
    p.answer({ id: 1, result: null });
    await flush();
    expect(seen).toEqual([]);
  });

  it("on iOS, answers come as the handler's reply, and the notice as a document event", async () => {
    const ios = { platform: 'ios', kind: 'apns', token: 'apns-token-1' };
    const p = page({
      channel: 'ios',
      reply: (r) => (r.method === 'getToken' ? { result: ios } : { error: 'failed' }),
    });
    await expect(p.api()!.getToken()).resolves.toEqual(ios);
    await expect(p.api()!.requestPermission()).rejects.toMatchObject({ name: 'UnknownError' });
    const seen: unknown[] = [];
    p.api()!.addEventListener('tokenchange', (event) => seen.push(event.detail));
    p.document.dispatchEvent(new Event('quillmoorapp:tokenchange'));
    await flush();
    expect(seen).toEqual([ios]);
  });
});
