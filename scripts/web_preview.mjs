// `npm run web`: the app's web preview on 127.0.0.1 with the demo operator site
// beside it on loopback, which is the preview's default home page.
import { spawn } from 'node:child_process';

import { startDemoSite } from './demo_site.mjs';

const DEMO_PORT = Number(process.env.DEMO_SITE_PORT ?? 8090);
const APP_PORT = Number(process.env.WEB_PREVIEW_PORT ?? 8081);

if (!process.env.QUILLMOOR_HOME_URL) {
  await startDemoSite({ port: DEMO_PORT });
  console.log(`Demo operator site: http://127.0.0.1:${DEMO_PORT}/login`);
}

const expo = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(APP_PORT)], {
  stdio: 'inherit',
  env: { ...process.env, BROWSER: 'none', EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
});
console.log(`Web preview: http://127.0.0.1:${APP_PORT}/ (starting...)`);
const stop = () => expo.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => process.exit(code ?? 0));
