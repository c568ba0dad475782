// Sample catalogue server: the app's one endpoint, its posters and players, and
// (optionally) the built app itself, so a phone or browser needs one address.

import { createReadStream, existsSync, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { getCatalogue } from './catalogue';
import { playerHtml, posterSvg } from './pages';
import { answer } from './protocol';

export const API_PATH = '/anime/quellonmovieapi.php';
export const MAX_BODY_BYTES = 64 * 1024;

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; without it only the endpoint, posters and players are served. */
  appDir?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Another server holds the port: a case for one plain line, not a stack trace. */
export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use`);
    this.name = 'PortInUseError';
  }
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const appDir = options.appDir === undefined ? undefined : path.resolve(options.appDir);

  const server = createServer((req, res) => {
    handle(req, res, appDir).catch((err: unknown) => {
      console.error('request failed:', err);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal error\n');
      else res.destroy();
    });
  });

  const port = options.port ?? 8100;
  return new Promise((resolve, reject) => {
    const failed = (err: NodeJS.ErrnoException): void =>
      reject(err.code === 'EADDRINUSE' ? new PortInUseError(port) : err);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      const shown = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shown}:${(server.address() as AddressInfo).port}/`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            // Keep-alive sockets would otherwise hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function handle(req: IncomingMessage, res: ServerResponse, appDir: string | undefined): Promise<void> {
  const rawPath = (req.url ?? '/').split('?')[0] as string;
  const method = req.method ?? 'GET';

  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS, 'Content-Length': '0' });
    res.end();
    return;
  }

  if (rawPath === API_PATH) {
    if (method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      send(res, 405, 'text/plain; charset=utf-8', 'Use POST\n');
      return;
    }
    const body = await readBody(req, res);
    if (body === undefined) return;
    const result = answer(body, originOf(req));
    res.setHeader('Cache-Control', 'no-store');
    send(res, result.status, result.contentType, result.body);
    return;
  }

  if (method !== 'GET' && method !== 'HEAD') {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    return;
  }

  const img = /^\/img\/(\d+)\.svg$/.exec(rawPath);
  if (img) {
    const title = getCatalogue().byId.get(Number(img[1]));
    if (!title) return notFound(res);
    res.setHeader('Cache-Control', 'public, max-age=86400');
    send(res, 200, 'image/svg+xml', posterSvg(title), method === 'HEAD');
    return;
  }

  const player = /^\/player\/(\d+)\/(\d+)\/?$/.exec(rawPath);
  if (player) {
    const title = getCatalogue().byId.get(Number(player[1]));
    const n = Number(player[2]);
    const valid = title && (title.kind === 'film' ? n === 0 : n >= 1 && n <= title.episodeCount);
    if (!title || !valid) return notFound(res);
    // Nothing from elsewhere may load, and it must stay embeddable in the app's frame.
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    send(res, 200, 'text/html; charset=utf-8', playerHtml(title, n), method === 'HEAD');
    return;
  }

  if (appDir === undefined) return notFound(res);
  await serveStatic(res, appDir, rawPath, method === 'HEAD');
}

async function serveStatic(res: ServerResponse, appDir: string, rawPath: string, headOnly: boolean): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    send(res, 400, 'text/plain; charset=utf-8', 'Bad path\n');
    return;
  }
  // Checked on the resolved path, so "..", "%2e%2e" and "..%2f" all end here.
  const target = path.resolve(appDir, '.' + path.sep + decoded);
  if (decoded.includes('\0') || (target !== appDir && !target.startsWith(appDir + path.sep))) {
    send(res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
    return;
  }

  let file = await fileAt(target);
  if (file === undefined && (await isDirectory(target))) file = await fileAt(path.join(target, 'index.html'));
  // Single-page app routes (/tabs/tab1) have no extension and no file: the app handles them.
  if (file === undefined && path.extname(target) === '') file = await fileAt(path.join(appDir, 'index.html'));
  if (file === undefined) return notFound(res);

  const type = CONTENT_TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(file.size),
    // The entry page names hashed bundles, so it must not be cached itself.
    'Cache-Control': path.basename(file.path) === 'index.html' ? 'no-cache' : 'public, max-age=3600',
  });
  if (headOnly) {
    res.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(file.path);
    stream.on('error', fail);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

async function fileAt(p: string): Promise<{ path: string; size: number } | undefined> {
  try {
    const stat = await fs.stat(p);
    return stat.isFile() ? { path: p, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

async function isDirectory(p: string): Promise<boolean> {
  try {
    return (await fs.stat(p)).isDirectory();
  } catch {
    return false;
  }
}

/** The raw body as UTF-8 whatever its content type; undefined once 413 was sent. */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<string | undefined> {
  const tooLarge = (): void => {
    res.setHeader('Connection', 'close');
    send(res, 413, 'text/plain; charset=utf-8', 'Body too large\n');
    // Let the rest arrive and be dropped, so the client reads the 413 instead of a reset.
    req.resume();
  };
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) {
    tooLarge();
    return Promise.resolve(undefined);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        over = true;
        tooLarge();
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Addresses in answers point back at whatever host the client used to reach us. */
function originOf(req: IncomingMessage): string {
  const hostHeader = req.headers.host;
  if (hostHeader && /^[A-Za-z0-9.\-:[\]]+$/.test(hostHeader)) return `http://${hostHeader}`;
  const addr = req.socket.address() as Partial<AddressInfo>;
  const host = addr.family === 'IPv6' ? `[${addr.address}]` : (addr.address ?? '127.0.0.1');
  return `http://${host}:${addr.port ?? 80}`;
}

function send(res: ServerResponse, status: number, type: string, body: string, headOnly = false): void {
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': String(bytes.length),
  });
  res.end(headOnly ? undefined : bytes);
}

function notFound(res: ServerResponse): void {
  send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
}

export interface CliOptions {
  port: number;
  host: string;
  appDir?: string;
}

/** `--port 8100 --host 127.0.0.1 --app dist/sample/browser` (also `--port=8100`). */
export function parseArgs(argv: readonly string[], defaultAppDir?: string): CliOptions {
  const opts: CliOptions = { port: 8100, host: '127.0.0.1' };
  if (defaultAppDir !== undefined) opts.appDir = defaultAppDir;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const eq = arg.indexOf('=');
    const name = eq >= 0 ? arg.slice(0, eq) : arg;
    const value = (): string => {
      const v = eq >= 0 ? arg.slice(eq + 1) : argv[++i];
      if (v === undefined || v === '') throw new Error(`${name} needs a value`);
      return v;
    };
    switch (name) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0..65535');
        opts.port = port;
        break;
      }
      case '--host':
        opts.host = value();
        break;
      case '--app':
        opts.appDir = value();
        break;
      case '--no-app':
        delete opts.appDir;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return opts;
}

/**
 * Runs the server from the command line until a signal stops it. Resolves to an exit code when it cannot
 * start; `pickAnother` says how the caller picks another port than a taken one.
 */
export async function runCli(
  argv: readonly string[],
  pickAnother: (port: number) => string = (port) => `--port ${port + 1}`,
): Promise<number | undefined> {
  // Next to dist/server sits dist/sample/browser after `npm run build`; use it when present.
  const sibling = path.resolve(__dirname, '..', 'sample', 'browser');
  let opts: CliOptions;
  try {
    opts = parseArgs(argv, existsSync(path.join(sibling, 'index.html')) ? sibling : undefined);
  } catch (err) {
    console.error(String(err instanceof Error ? err.message : err));
    console.error(
      'usage: node dist/server/main.js [--port 8100] [--host 127.0.0.1] [--app dist/sample/browser | --no-app]',
    );
    return 2;
  }
  let running: RunningServer;
  try {
    running = await startServer(opts);
  } catch (err) {
    if (!(err instanceof PortInUseError)) throw err;
    console.error(`${err.message}: stop what runs there or pick another with ${pickAnother(err.port)}`);
    return 1;
  }
  console.log(`Quellon sample catalogue: ${running.url}`);
  const stop = (): void => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return undefined;
}

// Guarded so that importing this module (tests) does not start a server.
if (typeof require !== 'undefined' && typeof module !== 'undefined' && require.main === module) {
  runCli(process.argv.slice(2)).then(
    (code) => {
      if (code !== undefined) process.exit(code);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
