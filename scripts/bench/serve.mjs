// One static server with gzip for both the app and the starter, so their bytes and
// timings compare: files are compressed once (zlib's default level) and sent with
// Content-Encoding, every response revalidated. The sample server's own paths (the
// endpoint, posters, players) go to `backend` when there is one; extensionless paths
// get index.html, as a single-page app wants.
import { promises as fs } from 'node:fs';
import { createServer, request } from 'node:http';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg']);

const BACKEND_PATHS = /^\/(anime|img|player)\//;

/** A blank page on either origin: where storage is written before a start. */
export const BLANK_PATH = '/__bench-blank';

/** Serves `dir` on 127.0.0.1; resolves with { url, close }. */
export function serveStatic(dir, backend) {
  const root = path.resolve(dir);
  const cache = new Map();
  const load = async (file) => {
    if (!cache.has(file)) {
      cache.set(
        file,
        fs.readFile(file).then(
          (raw) => ({ raw, gzip: COMPRESSED.has(path.extname(file)) ? gzipSync(raw) : undefined }),
          () => undefined,
        ),
      );
    }
    return cache.get(file);
  };
  const serve = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === BLANK_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    if (backend && BACKEND_PATHS.test(url.pathname)) return proxy(req, res, backend);
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root + path.sep) || path.extname(file) === '') file = path.join(root, 'index.html');
    const body = req.method === 'GET' || req.method === 'HEAD' ? await load(file) : undefined;
    if (!body) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found\n');
      return;
    }
    const gzip = body.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const data = gzip ? body.gzip : body.raw;
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': data.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      ...(body.gzip ? { Vary: 'Accept-Encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  };
  // A request that fails (a malformed path) gets a 500 instead of ending the bench.
  const server = createServer((req, res) => {
    serve(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    }),
  );
}

/** Passes a request on to `backend` (a base URL) as it came, host included. */
function proxy(req, res, backend) {
  const target = new URL(backend);
  const upstream = request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}
