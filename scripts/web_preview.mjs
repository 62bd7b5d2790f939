// `npm run web`: the app's web preview on 127.0.0.1 with the demo operator site
// beside it on loopback, which is the preview's default home page. The settings
// come from the environment and the project's .env files, as Expo reads them,
// and are checked before anything starts. One line, "ready on <url>", says when
// the first page and its JavaScript can be served.
// SIGINT or SIGTERM to this process (npm passes its own on) stops both and
// frees their ports.
import { constants } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';

import { startDemoSite } from './demo_site.mjs';
import { checkNoStrayConfig, ROOT, spawnExpo } from './expo_cli.mjs';
import { previewSettings } from './preview_settings.mjs';
import { closeServers } from './static_server.mjs';

const DEMO_PORT = Number(process.env.DEMO_SITE_PORT ?? 8090);
const APP_PORT = Number(process.env.WEB_PREVIEW_PORT ?? 8081);
/** How long Expo gets to stop on its own before it is killed. */
const STOP_GRACE_MS = 3000;

const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
/** How often the page is asked for while Expo starts. */
const POLL_MS = 250;

// The demo site only stands in for an operator's site that is not set; the app
// then shows it, wherever DEMO_SITE_PORT puts it.
let settings;
try {
  checkNoStrayConfig(ROOT);
  settings = previewSettings(ROOT, process.env, `http://127.0.0.1:${DEMO_PORT}/login`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const servers = [];
const homeEnv = settings.env;
if (settings.demo) {
  servers.push(await startDemoSite({ port: DEMO_PORT }));
  console.log(`Demo operator site: ${homeEnv.QUILLMOOR_HOME_URL}`);
}

// Expo's own process, not npx's: a signal sent to it reaches the server. Its
// output reaches the terminal through a pipe, so Expo leaves out its terminal
// interface: a QR code and keys for opening the app in Expo Go, which cannot run
// this app (it needs a development build). Colours are kept for a terminal.
const expo = spawnExpo(['start', '--web', '--localhost', '--port', String(APP_PORT)], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    BROWSER: 'none',
    ...homeEnv,
    ...(process.stdout.isTTY && !('FORCE_COLOR' in process.env) && { FORCE_COLOR: '1' }),
  },
});
expo.stdout.pipe(process.stdout);

const expoExited = new Promise((resolve) => expo.once('exit', (code, signal) => resolve({ code, signal })));
let stopping = null;

/** The status of `url`, read to its end, or null while nothing answers there. */
async function statusOf(url) {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.status;
  } catch {
    return null;
  }
}

/**
 * Says "ready" once the page answers and the script it loads has been built:
 * Expo's own "Waiting on" line comes before its server answers, and the first
 * build of the JavaScript takes a while after that. The request for the script
 * is the one the browser makes, so that build is the browser's too.
 */
async function announceReady() {
  for (;;) {
    if (stopping || expo.exitCode !== null) return;
    if ((await statusOf(APP_URL)) === 200) break;
    await sleep(POLL_MS);
  }
  const html = await fetch(APP_URL).then(
    (r) => r.text(),
    () => '',
  );
  const script = /<script src="([^"]+)"/.exec(html)?.[1];
  const status = script === undefined ? 200 : await statusOf(new URL(script, APP_URL));
  if (stopping || expo.exitCode !== null) return;
  console.log(
    status === 200
      ? `ready on ${APP_URL}`
      : `The page is served on ${APP_URL}, but its JavaScript is not (${status ?? 'no answer'}): see above.`,
  );
}

/** Stops Expo (killed if it outlives the grace period) and the demo site, then exits with `code`. */
function stop(signal, code) {
  stopping ??= (async () => {
    if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
    const kill = setTimeout(() => expo.kill('SIGKILL'), STOP_GRACE_MS);
    await Promise.all([expo.pid === undefined ? null : expoExited, closeServers(servers)]);
    clearTimeout(kill);
    process.exit(code);
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stop(signal, 128 + constants.signals[signal]));
}
expo.on('error', (error) => {
  console.error(`The Expo CLI could not start: ${error.message}`);
  stop('SIGTERM', 1);
});
expoExited.then(({ code }) => stop('SIGTERM', code ?? 1));
announceReady();
