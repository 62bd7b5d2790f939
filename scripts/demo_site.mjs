// A small demo operator site served on loopback: the default home page of the
// local preview and the site the browser tests drive. Pages are the files in
// demo-site/, addressed without their ".html" ("/login" serves login.html).
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static_server.mjs';

const ROOT = fileURLToPath(new URL('../demo-site/', import.meta.url));

/** Maps a request path to the demo site's file path: "/" is the login page. */
export function demoPath(pathname) {
  const path = pathname === '/' || pathname === '' ? '/login' : pathname;
  return extname(path) ? path : `${path}.html`;
}

/** Starts the demo site; resolves with the server once it listens. */
export function startDemoSite({ host = '127.0.0.1', port = 8090 } = {}) {
  return serveStatic(ROOT, { host, port, rewrite: demoPath, headers: { 'Cache-Control': 'no-store' } });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.DEMO_SITE_PORT ?? 8090);
  await startDemoSite({ port });
  console.log(`Demo operator site on http://127.0.0.1:${port}/login`);
}
