// The one static file server of the scripts, on loopback: the built web app
// (`expo export --platform web`) and the demo operator site.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * Starts serving the files under `dir`; resolves with the server once it listens.
 * - rewrite: maps a request's decoded path to the path of the file to send.
 * - fallback: a file (relative to dir) sent for unknown paths, as a
 *   single-page app expects; without one they get a 404.
 * - headers: extra response headers for every file sent.
 * - guard: called first with (req, res, path); answers true when it has
 *   answered the request itself (a refusal), false to serve the file.
 * A path that would leave `dir` gets a 400.
 */
export function serveStatic(
  dir,
  {
    host = '127.0.0.1',
    port = 0,
    rewrite = (path) => path,
    fallback = null,
    headers = {},
    guard = () => false,
  } = {},
) {
  const root = resolve(dir) + sep;
  const server = createServer(async (req, res) => {
    if (guard(req, res, new URL(req.url ?? '/', 'http://x').pathname)) return;
    let file;
    try {
      file = normalize(join(root, rewrite(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))));
    } catch {
      file = null;
    }
    if (!file?.startsWith(root)) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad path');
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      if (fallback === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(root, fallback);
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', ...headers });
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}

/** Closes the servers and waits until their sockets are gone. */
export function closeServers(servers) {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        }),
    ),
  );
}
