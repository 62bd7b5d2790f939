// The settings `npm run web` serves, read as `expo start` reads them: the
// environment, then the project's .env files of the development mode through
// @expo/env, which never replaces a value the environment has. They are checked
// here, with build_settings.js's messages, before anything starts.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { parseSettings } = require('../build_settings.js');
const { checkEnvFiles } = require('../fixed_settings.js');
const expoEnv = createRequire(require.resolve('expo-constants/package.json'))('@expo/env');

/** `expo start` sets NODE_ENV to this before it loads the .env files, whatever the shell had. */
const MODE = 'development';

/**
 * What the preview's Expo needs beyond `env`: the demo site's home URL when
 * neither `env` nor a .env file sets one. Throws the settings' own error, which
 * names the setting (or the .env file and its line), when a value is bad.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @param {string} demoHomeUrl
 * @returns {{ demo: boolean, env: Record<string, string> }}
 */
export function previewSettings(projectRoot, env, demoHomeUrl) {
  const shell = Object.fromEntries(Object.entries(env).filter(([, value]) => value !== undefined));
  const systemEnv = { ...shell, NODE_ENV: MODE };
  checkEnvFiles(projectRoot, systemEnv);
  const files = expoEnv.parseProjectEnv(projectRoot, { mode: MODE, silent: true, systemEnv }).env;
  const seen = { ...files, ...shell };
  const demo = seen.QUILLMOOR_HOME_URL === undefined;
  const extra = demo ? { QUILLMOOR_HOME_URL: demoHomeUrl } : {};
  parseSettings({ ...seen, ...extra });
  return { demo, env: extra };
}
