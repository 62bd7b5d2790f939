// `npm run web`: the app's web preview on 127.0.0.1 with the demo operator site
// beside it on loopback, which is the preview's default home page.
// SIGINT or SIGTERM to this process (npm passes its own on) stops both and
// frees their ports.
import { constants } from 'node:os';

import { startDemoSite } from './demo_site.mjs';
import { spawnExpo } from './expo_cli.mjs';
import { closeServers } from './static_server.mjs';

const DEMO_PORT = Number(process.env.DEMO_SITE_PORT ?? 8090);
const APP_PORT = Number(process.env.WEB_PREVIEW_PORT ?? 8081);
/** How long Expo gets to stop on its own before it is killed. */
const STOP_GRACE_MS = 3000;

const servers = [];
// The demo site only stands in for an operator's site that is not set.
if (process.env.QUILLMOOR_HOME_URL === undefined) {
  servers.push(await startDemoSite({ port: DEMO_PORT }));
  console.log(`Demo operator site: http://127.0.0.1:${DEMO_PORT}/login`);
}

// Expo's own process, not npx's: a signal sent to it reaches the server.
const expo = spawnExpo(['start', '--web', '--localhost', '--port', String(APP_PORT)], {
  stdio: 'inherit',
  env: { BROWSER: 'none' },
});
console.log(`Web preview: http://127.0.0.1:${APP_PORT}/ (starting...)`);

const expoExited = new Promise((resolve) => expo.once('exit', (code, signal) => resolve({ code, signal })));
let stopping = null;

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
