// A small demo operator site served on loopback: the default home page of the
// local preview and the site the browser tests drive. Pages are the files in
// demo-site/, addressed without their ".html" ("/login" serves login.html).
import { Buffer } from 'node:buffer';
import { timingSafeEqual } from 'node:crypto';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static_server.mjs';

const ROOT = fileURLToPath(new URL('../demo-site/', import.meta.url));

/** Maps a request path to the demo site's file path: "/" is the login page. */
export function demoPath(pathname) {
  const path = pathname === '/' || pathname === '' ? '/login' : pathname;
  return extname(path) ? path : `${path}.html`;
}

/**
 * The server's own sign-in (HTTP Basic) of the demo's protected page. Demo
 * values, shown on no page: a test or a person trying the sign-in dialog
 * types them.
 */
export const DEMO_SIGN_IN = Object.freeze({
  path: '/protected',
  realm: 'Quillmoor demo',
  user: 'demo',
  password: 'open sesame',
});

/** Whether an Authorization header carries the demo's Basic credentials. */
export function isDemoSignIn(authorization) {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(authorization ?? '');
  if (!match) return false;
  const given = Buffer.from(match[1], 'base64');
  const expected = Buffer.from(`${DEMO_SIGN_IN.user}:${DEMO_SIGN_IN.password}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Answers the protected page's request with a 401 challenge unless it signs in. */
function signInGuard(req, res, pathname) {
  if (pathname !== DEMO_SIGN_IN.path && pathname !== `${DEMO_SIGN_IN.path}.html`) return false;
  if (isDemoSignIn(req.headers.authorization)) return false;
  res
    .writeHead(401, {
      'WWW-Authenticate': `Basic realm="${DEMO_SIGN_IN.realm}", charset="UTF-8"`,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    .end('<!doctype html><title>Sign-in needed</title><h1 id="page-title">Sign-in needed</h1>');
  return true;
}

/** The file an advertising frame names: served as an attachment, as a download would be. */
export const AD_ATTACHMENT = {
  path: '/ad-attachment',
  name: 'prize.txt',
  body: 'Written by the advertiser.\n',
};

/** Answers the protected page's sign-in, and the advertiser's attachment; anything else goes on. */
function demoRoutes(req, res, pathname) {
  if (pathname === AD_ATTACHMENT.path) {
    res
      .writeHead(200, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Disposition': `attachment; filename="${AD_ATTACHMENT.name}"`,
        'Cache-Control': 'no-store',
      })
      .end(AD_ATTACHMENT.body);
    return true;
  }
  return signInGuard(req, res, pathname);
}

/** Starts the demo site; resolves with the server once it listens. */
export function startDemoSite({ host = '127.0.0.1', port = 8090 } = {}) {
  return serveStatic(ROOT, {
    host,
    port,
    rewrite: demoPath,
    headers: { 'Cache-Control': 'no-store' },
    guard: demoRoutes,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.DEMO_SITE_PORT ?? 8090);
  await startDemoSite({ port });
  console.log(`Demo operator site on http://127.0.0.1:${port}/login`);
}
