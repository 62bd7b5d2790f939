// A small demo operator site served on loopback: the default home page of the
// local preview and the site the browser tests drive. Pages are the files in
// demo-site/, addressed without their ".html" ("/login" serves login.html).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../demo-site/', import.meta.url));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Maps a request path to a file under demo-site/, or null when it would leave the folder. */
export function resolveDemoPath(pathname) {
  let path = decodeURIComponent(pathname);
  if (path === '/' || path === '') path = '/login';
  if (!extname(path)) path += '.html';
  const file = normalize(join(ROOT, path));
  return file.startsWith(ROOT.endsWith(sep) ? ROOT : ROOT + sep) ? file : null;
}

/** Starts the demo site; resolves with the server once it listens. */
export function startDemoSite({ host = '127.0.0.1', port = 8090 } = {}) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`);
    let file;
    try {
      file = resolveDemoPath(url.pathname);
    } catch {
      file = null;
    }
    if (!file) {
      res.writeHead(400).end('Bad path');
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.DEMO_SITE_PORT ?? 8090);
  await startDemoSite({ port });
  console.log(`Demo operator site on http://127.0.0.1:${port}/login`);
}
