import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { demoPath } from './demo_site.mjs';
import { closeServers, serveStatic } from './static_server.mjs';

const dir = mkdtempSync(join(tmpdir(), 'static-server-'));
mkdirSync(join(dir, 'site'));
writeFileSync(join(dir, 'site', 'index.html'), 'index');
writeFileSync(join(dir, 'site', 'login.html'), 'login');
writeFileSync(join(dir, 'site', 'app.js'), 'js');
writeFileSync(join(dir, 'secret.txt'), 'outside');

const servers = {};
before(async () => {
  servers.app = await serveStatic(join(dir, 'site'), { fallback: 'index.html' });
  servers.demo = await serveStatic(join(dir, 'site'), {
    rewrite: demoPath,
    headers: { 'Cache-Control': 'no-store' },
  });
});
after(() => closeServers(Object.values(servers)));

async function get(server, path) {
  const { port } = server.address();
  // A raw path: fetch would resolve the dot segments itself.
  const response = await fetch(`http://127.0.0.1:${port}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    cache: response.headers.get('cache-control'),
    body: await response.text(),
  };
}

describe('one static server for the built app and the demo site', () => {
  const cases = [
    ['app', '/app.js', { status: 200, type: 'text/javascript; charset=utf-8', body: 'js' }],
    ['app', '/some/route', { status: 200, type: 'text/html; charset=utf-8', body: 'index' }],
    ['app', '/..%2fsecret.txt', { status: 400 }],
    ['app', '/%E0%A4%A', { status: 400 }],
    ['demo', '/', { status: 200, body: 'login', cache: 'no-store' }],
    ['demo', '/login', { status: 200, body: 'login', cache: 'no-store' }],
    ['demo', '/missing', { status: 404 }],
    ['demo', '/..%2fsecret.txt', { status: 400 }],
  ];
  for (const [server, path, expected] of cases) {
    test(`${server} ${path} answers ${expected.status}`, async () => {
      const answer = await get(servers[server], path);
      for (const [key, value] of Object.entries(expected)) assert.equal(answer[key], value, key);
    });
  }
});
