import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Text } from 'react-native';

import { computeMetrics, MetricsProvider } from '@/main/metrics';
import { appConsole } from '@/platform/console';
import { FontsSettledProvider } from '@/platform/fonts_ready';
import { HTTP_AUTH_EVENT, httpAuth } from '@/platform/http_auth';
import { HttpAuthDialogs } from './http_auth_dialog';
import { displayRealm, httpAuthTexts } from './http_auth_requests';

let signIn: jest.SpyInstance;
let cancel: jest.SpyInstance;

beforeEach(() => {
  signIn = jest.spyOn(httpAuth, 'signIn').mockImplementation(() => {});
  cancel = jest.spyOn(httpAuth, 'cancel').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** What the patched web view sends for a request (RNCWebViewHttpAuth). */
const request = (fields: Record<string, unknown> = {}) =>
  act(() => {
    DeviceEventEmitter.emit(HTTP_AUTH_EVENT, {
      id: 1,
      host: 'staging.example',
      realm: 'Staging',
      cleartext: false,
      retry: false,
      ...fields,
    });
  });

function renderDialogs() {
  return render(
    <MetricsProvider value={computeMetrics(360, 640)}>
      <HttpAuthDialogs />
    </MetricsProvider>,
  );
}

const dialog = () => screen.queryByTestId('http-auth-dialog');
const words = () =>
  within(screen.getByTestId('http-auth-dialog'))
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children as string);
const type = (user: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('http-auth-user'), user);
  fireEvent.changeText(screen.getByTestId('http-auth-password'), password);
};

describe('the sign-in dialog’s words', () => {
  it.each([
    [
      'a realm, over https',
      { host: 'staging.example', realm: 'Staging', cleartext: false, retry: false },
      ['staging.example asks for a user name and password for “Staging”.', null, null],
    ],
    [
      'no realm',
      { host: 'intranet.example:8443', realm: '', cleartext: false, retry: false },
      ['intranet.example:8443 asks for a user name and password.', null, null],
    ],
    [
      'plain http, after a refused answer',
      { host: '127.0.0.1:8090', realm: 'Quillmoor demo', cleartext: true, retry: true },
      [
        '127.0.0.1:8090 asks for a user name and password for “Quillmoor demo”.',
        'This connection is not secure: the password would be sent unencrypted.',
        'The user name or password was not accepted. Try again.',
      ],
    ],
  ])('for %s', (_case, challenge, [message, cleartext, refused]) => {
    const texts = httpAuthTexts(challenge);
    expect(texts).toMatchObject({
      title: 'Sign in',
      message,
      cleartext,
      refused,
      signIn: 'Sign in',
      cancel: 'Cancel',
    });
  });

  it.each([
    ['a line break and a tab', 'Staging\n\tarea', 'Staging area'],
    ['bidirectional overrides', 'abc\u202egnp.exe', 'abc gnp.exe'],
    ['a long text', 'x'.repeat(200), `${'x'.repeat(59)}…`],
  ])('show the realm, the server’s own text, on one short line: %s', (_case, realm, shown) => {
    expect(displayRealm(realm)).toBe(shown);
  });
});

describe('the sign-in flow', () => {
  it('shows a request with its words and empty fields, and Sign in answers it once with what was typed', () => {
    renderDialogs();
    request({ cleartext: true });
    expect(words()).toEqual([
      'Sign in',
      'staging.example asks for a user name and password for “Staging”.',
      'This connection is not secure: the password would be sent unencrypted.',
      'Cancel',
      'Sign in',
    ]);
    expect(screen.getByTestId('http-auth-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('http-auth-user').props.value).toBe('');
    type('ann', 's3cret');
    // The keyboard's Enter and a tap on Sign in, before the dialog has gone.
    const password = screen.getByTestId('http-auth-password');
    act(() => {
      password.props.onSubmitEditing();
      password.props.onSubmitEditing();
    });
    expect(signIn.mock.calls).toEqual([[1, 'ann', 's3cret']]);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('http-auth-cancel'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('http-auth-barrier'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s answers without credentials, once', (_case, close) => {
    renderDialogs();
    request();
    type('ann', 'half-typed');
    close();
    expect(cancel.mock.calls).toEqual([[1]]);
    expect(signIn).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('asks again with empty fields after a refused answer, saying so', () => {
    renderDialogs();
    request();
    type('ann', 'wrong');
    fireEvent.press(screen.getByTestId('http-auth-sign-in'));
    request({ id: 2, retry: true });
    expect(words()).toContain('The user name or password was not accepted. Try again.');
    expect(screen.getByTestId('http-auth-password').props.value).toBe('');
  });

  it('shows overlapping requests one at a time, in the order they came', () => {
    renderDialogs();
    request({ id: 1, host: 'a.example' });
    request({ id: 2, host: 'b.example' });
    expect(screen.getAllByTestId('http-auth-dialog')).toHaveLength(1);
    expect(words()[1]).toMatch(/^a\.example/);
    type('ann', 'for-a-only');
    fireEvent.press(screen.getByTestId('http-auth-cancel'));
    expect(words()[1]).toMatch(/^b\.example/);
    // What was typed for one host is never offered to another.
    expect(screen.getByTestId('http-auth-user').props.value).toBe('');
    expect(screen.getByTestId('http-auth-password').props.value).toBe('');
    type('bob', 'pw');
    fireEvent.press(screen.getByTestId('http-auth-sign-in'));
    expect(cancel.mock.calls).toEqual([[1]]);
    expect(signIn.mock.calls).toEqual([[2, 'bob', 'pw']]);
  });

  it('cancels what is still waiting when the screen goes, and later presses do nothing', () => {
    const view = renderDialogs();
    request({ id: 1 });
    request({ id: 2 });
    const signInButton = screen.getByTestId('http-auth-sign-in');
    view.unmount();
    expect(cancel.mock.calls.sort()).toEqual([[1], [2]]);
    fireEvent.press(signInButton);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('cancels a request at once while no screen can show it', () => {
    request({ id: 7 });
    expect(cancel.mock.calls).toEqual([[7]]);
  });

  it.each([
    ['no host', { host: '' }, [[1]]],
    ['no id', { id: undefined }, []],
  ])('cancels a malformed request (%s) and shows nothing', (_case, fields, cancels) => {
    renderDialogs();
    request(fields);
    expect(dialog()).toBeNull();
    expect(cancel.mock.calls).toEqual(cancels);
  });

  it('writes nothing of what was typed to the console', () => {
    const lines: unknown[] = [];
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args) => lines.push(...args));
    }
    jest.spyOn(appConsole, 'print').mockImplementation((line) => lines.push(line));
    jest.spyOn(appConsole, 'debugPrint').mockImplementation((line) => lines.push(line));
    renderDialogs();
    request();
    type('ann', 'never-logged-pw');
    fireEvent.press(screen.getByTestId('http-auth-sign-in'));
    expect(JSON.stringify(lines)).not.toContain('never-logged-pw');
  });
});

describe('before the packaged faces are in (a returning start shows the screen without them)', () => {
  it('holds the dialog back until they are, then shows the request with empty fields', () => {
    const dialogsWith = (settled: boolean) => (
      <FontsSettledProvider value={settled}>
        <MetricsProvider value={computeMetrics(360, 640)}>
          <HttpAuthDialogs />
        </MetricsProvider>
      </FontsSettledProvider>
    );
    const { rerender } = render(dialogsWith(false));
    request();
    expect(dialog()).toBeNull();
    rerender(dialogsWith(true));
    expect(dialog()).not.toBeNull();
    expect(screen.getByTestId('http-auth-user').props.value).toBe('');
  });
});
