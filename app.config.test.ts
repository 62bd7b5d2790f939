import { parseSettings, SETTING_DEFAULTS } from './app.config';

describe('build settings', () => {
  it('takes the defaults when nothing is set', () => {
    expect(parseSettings({})).toEqual({
      homeUrl: SETTING_DEFAULTS.QUILLMOOR_HOME_URL,
      reachabilityHost: 'example.com',
      webDebugging: false,
      admobAndroidAppId: SETTING_DEFAULTS.QUILLMOOR_ADMOB_ANDROID_APP_ID,
      admobIosAppId: SETTING_DEFAULTS.QUILLMOOR_ADMOB_IOS_APP_ID,
    });
  });

  it.each([
    ['QUILLMOOR_HOME_URL', 'https://operator.example/login', 'homeUrl', 'https://operator.example/login'],
    ['QUILLMOOR_HOME_URL', 'http://localhost:8090/login', 'homeUrl', 'http://localhost:8090/login'],
    ['QUILLMOOR_HOME_URL', 'http://127.0.0.2:8090/login', 'homeUrl', 'http://127.0.0.2:8090/login'],
    ['QUILLMOOR_REACHABILITY_HOST', 'One.One.One.example', 'reachabilityHost', 'one.one.one.example'],
    ['QUILLMOOR_WEB_DEBUGGING', 'true', 'webDebugging', true],
  ])('accepts %s=%s', (name, value, key, expected) => {
    expect(parseSettings({ [name]: value })).toMatchObject({ [key]: expected });
  });

  it.each([
    ['QUILLMOOR_HOME_URL', 'not a url', 'not a valid absolute URL'],
    ['QUILLMOOR_HOME_URL', '/login', 'not a valid absolute URL'],
    ['QUILLMOOR_HOME_URL', 'http://operator.example/login', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'http://127.0.0.1.attacker.example/login', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'ftp://operator.example/login', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'javascript:alert(1)', 'must use https'],
    ['QUILLMOOR_HOME_URL', 'https://user:pw@operator.example/login', 'user name or password'],
    ['QUILLMOOR_REACHABILITY_HOST', 'https://example.com', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', 'example.com:443', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', 'example.com/path', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', '8.8.8.8', 'bare host name'],
    ['QUILLMOOR_REACHABILITY_HOST', '-bad-.example', 'bare host name'],
    ['QUILLMOOR_WEB_DEBUGGING', 'yes', 'true or false'],
    ['QUILLMOOR_WEB_DEBUGGING', 'TRUE', 'true or false'],
    ['QUILLMOOR_ADMOB_ANDROID_APP_ID', 'ca-app-pub-123', 'AdMob app id'],
  ])('stops on %s=%s, naming the setting and the value', (name, value, reason) => {
    expect(() => parseSettings({ [name]: value })).toThrow(
      `Invalid setting ${name}=${JSON.stringify(value)}`,
    );
    expect(() => parseSettings({ [name]: value })).toThrow(reason);
  });
});

describe('evaluating the Expo config', () => {
  it('stops the Expo CLI with a message naming a bad setting', () => {
    const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
    const run = spawnSync('npx', ['expo', 'config', '--json'], {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', QUILLMOOR_REACHABILITY_HOST: 'https://example.com/' },
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain(
      'Invalid setting QUILLMOOR_REACHABILITY_HOST="https://example.com/"',
    );
  }, 30_000);
});
