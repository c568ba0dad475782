/*
 * Starts the HTTP server on real sockets and checks the status, headers and body of its replies,
 * then the command-line parsing and the report of a taken port. Two servers, one with a temporary
 * app folder and one without, start once before the tests and close after them. The tests share
 * both and only send requests to them, so no test depends on another having run. Paths and Host
 * headers have to arrive exactly as written, which is why nearly every request goes through a
 * small node:http helper instead of fetch.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { API_PATH, MAX_BODY_BYTES, parseArgs, runCli, startServer, type RunningServer } from './main';

/**
 * Header names arrive lower-cased from node, so tests look up 'content-type', not 'Content-Type'.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Raw request: fetch would normalise "/../" away before it reaches the server. */
function raw(
  base: string,
  method: string,
  rawPath: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Reply> {
  // Only host and port come from the parsed URL. The path is handed over separately as a string,
  // so URL parsing never resolves its dot segments.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: rawPath, headers }, (res) => {
      // Chunks are joined before decoding, because a multi-byte character such as "é" may be split
      // between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Only a transport error rejects; a 404 or 413 resolves like any other reply, so tests can
    // assert on it.
    req.on('error', reject);
    req.end(body);
  });
}

describe('http server', () => {
  let root: string;
  let appDir: string;
  let withApp: RunningServer;
  let bare: RunningServer;

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'quellon-server-'));
    // The served folder sits one level below the temporary root, which leaves room for a file just
    // outside it.
    appDir = path.join(root, 'browser');
    await mkdir(path.join(appDir, 'assets'), { recursive: true });
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>app</title>',
      'main-ABC123.js': 'console.log(1)',
      'styles.css': 'body{}',
      'manifest.webmanifest': '{}',
      'assets/logo.svg': '<svg/>',
      'assets/data.json': '{}',
      'assets/notes.txt': 'hi',
      'assets/font.woff2': 'w',
      'favicon.ico': 'i',
      'icon.png': 'p',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(appDir, name), text);
    // One "../" above the app folder; the static tests check that this text never shows up in a
    // reply.
    await writeFile(path.join(root, 'secret.txt'), 'do not serve');
    // Port 0 lets the system pick a free port, so parallel runs don't collide. The real port is
    // then read from the server's url.
    withApp = await startServer({ port: 0, appDir });
    bare = await startServer({ port: 0 });
  });

  afterAll(async () => {
    // If startup failed halfway, a server may be unset; the optional calls let the cleanup go on
    // to remove the folder.
    await withApp?.close();
    await bare?.close();
    await rm(root, { recursive: true, force: true });
  });

  it('reports its address', () => {
    // The trailing slash matters: a later test appends "img/..." straight to this url.
    expect(withApp.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  describe('endpoint', () => {
    it('reads a text/plain body and answers JSON labelled as a web page', async () => {
      // Country slot 9 is COUNTRIES[8], since the slot counts from 1. The non-empty check below
      // needs at least one title from that country in the catalogue.
      const res = await fetch(new URL(API_PATH, withApp.url), {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: '{"link":"movie/filter/all/all/all/9/all/latest/?page=1","ask":"newsession"}',
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const items = JSON.parse(await res.text()) as { image: string }[];
      expect(items.length).toBeGreaterThan(0);
      // Addresses follow the host the client used.
      expect(items[0]?.image).toMatch(new RegExp(`^${withApp.url}img/\\d+\\.svg$`));
    });

    it('builds addresses from the Host header', async () => {
      const port = new URL(bare.url).port;
      const res = await raw(bare.url, 'POST', API_PATH, '{"ask":"homeslider"}', { Host: `10.0.2.2:${port}` });
      const items = JSON.parse(res.body) as { image: string }[];
      // Title 1300 is expected first because the slider keeps catalogue order, newest first, and
      // takes the featured titles.
      expect(items[0]?.image).toBe(`http://10.0.2.2:${port}/img/1300.svg`);
    });

    it('sends UTF-8 search text through unchanged', async () => {
      // Search folds "Café" to "cafe". Were the two bytes of "é" read as Latin-1, the text would
      // fold to "cafa©" and match nothing, so this catches a wrong decoding.
      const res = await raw(bare.url, 'POST', API_PATH, Buffer.from('{"link":"Café","ask":"searchitem"}', 'utf8'));
      expect((JSON.parse(res.body) as { title: string }[]).map((i) => i.title)).toContain('Café Lumière');
    });

    // The long link alone already has MAX_BODY_BYTES characters, so the JSON around it pushes the
    // body over the limit. It is well-formed JSON, so 413 can only come from its size.
    it.each([
      ['a body that is not JSON', 'POST', 'not json', 400],
      ['an empty body', 'POST', '', 400],
      ['a body over the limit', 'POST', `{"ask":"searchitem","link":"${'x'.repeat(MAX_BODY_BYTES)}"}`, 413],
      ['GET', 'GET', undefined, 405],
    ])('rejects %s', async (_name, method, body, status) => {
      expect((await raw(bare.url, method, API_PATH, body)).status).toBe(status);
    });

    it('answers a CORS preflight harmlessly', async () => {
      const res = await raw(bare.url, 'OPTIONS', API_PATH, undefined, {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
      });
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // String() turns a missing header into "undefined", which fails the comparison plainly.
      expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
    });
  });

  describe('posters and players', () => {
    it('draws a 2:3 SVG poster with the title escaped', async () => {
      const res = await raw(bare.url, 'GET', '/img/1250.svg');
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.body).toContain('viewBox="0 0 400 600"');
      // The sample title holds an ampersand, an apostrophe and double quotes, so one poster covers
      // all three escapes. A bare ampersand would make the SVG malformed XML.
      expect(res.body).toContain('Salt &amp; Smoke: Mara&#39;s &quot;Last&quot; Run');
      expect(res.body).not.toContain('Salt & Smoke');
    });

    // The app stretches a poster to its frame (the slider's wide cards, the recent row's): the picture stays
    // whole in the middle, and what it leaves beside or above it must be background, not the card's white.
    it.each([0.1, 0.5, 0.64, 2.1, 10])('fills a frame of %s:1 with its background', async (ratio) => {
      const { body } = await raw(bare.url, 'GET', '/img/1300.svg');
      // Without this attribute SVG falls back to xMidYMid meet, which the arithmetic below takes
      // for granted.
      expect(body).not.toContain('preserveAspectRatio');
      const attrs = (tag: string) =>
        Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v] as [string, string]));
      const svg = attrs(/<svg\b[^>]*>/.exec(body)?.[0] ?? '');
      const [, , vw, vh] = (svg['viewBox'] ?? '').split(' ').map(Number) as [number, number, number, number];
      // The part of the poster's own units that a frame of this ratio shows (xMidYMid meet).
      const shown = ratio > vw / vh ? { w: vh * ratio, h: vh } : { w: vw, h: vw / ratio };
      // With a 400 by 600 viewBox, ratio 2.1 shows 1260 by 600 units, so left is -430 and top 0.
      // Ratio 0.5 shows 400 by 800, so left is 0 and top -100.
      const left = (vw - shown.w) / 2;
      const top = (vh - shown.h) / 2;
      // The first thing drawn covers it, in a gradient laid in those units, so it keeps the poster's colours.
      const back = attrs(/<\/defs>\s*(<rect\b[^>]*>)/.exec(body)?.[1] ?? '');
      // A missing x or y counts as 0, as in SVG. A missing width or height also becomes 0 and then
      // fails the checks below, as does a percentage, which turns into NaN.
      const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((k) => Number(back[k] ?? 0)) as [
        number,
        number,
        number,
        number,
      ];
      // All four edges must reach past the frame. At ratio 10 the visible part runs from -2800 to
      // 3200 across, at 0.1 from -1700 to 2300 down.
      expect(x).toBeLessThanOrEqual(left);
      expect(y).toBeLessThanOrEqual(top);
      expect(x + w).toBeGreaterThanOrEqual(left + shown.w);
      expect(y + h).toBeGreaterThanOrEqual(top + shown.h);
      expect(back['fill']).toBe('url(#g)');
      // By default a gradient is scaled to the shape it fills, so the oversized rectangle would
      // stretch the colours; userSpaceOnUse ties them to viewBox units.
      expect(body).toMatch(/<linearGradient id="g" gradientUnits="userSpaceOnUse"/);
    });

    it('colours posters by id', async () => {
      // Compares the first gradient stop only. If neither poster had one, both sides would be
      // undefined and the test would fail.
      const fill = (svg: string) => /stop-color="([^"]+)"/.exec(svg)?.[1];
      const a = await raw(bare.url, 'GET', '/img/1300.svg');
      const b = await raw(bare.url, 'GET', '/img/1299.svg');
      expect(fill(a.body)).not.toBe(fill(b.body));
    });

    it('serves a self-contained player page for an episode', async () => {
      const res = await raw(bare.url, 'GET', '/player/1250/0');
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      // An X-Frame-Options header could stop the page from loading inside a frame of the app.
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(res.body).toContain('Salt &amp; Smoke');
      expect(res.body).toContain('Episode 0');
      expect(res.body).toContain('aspect-ratio:16/9');
      // No src, href, url() or script means the page fetches nothing further.
      expect(res.body).not.toMatch(/(src|href)=|url\(|<script/);
    });

    // Episode numbers follow the protocol's episodes(): a film has only 0, a series runs from 1 to
    // its episodeCount. The last row gets 404 because this server has no app folder to fall back
    // on.
    it.each([
      ['an unknown poster', '/img/999.svg'],
      ['a poster by name', '/img/abc.svg'],
      ['an unknown title', '/player/999/1'],
      ['an episode past the end', '/player/1298/13'],
      ['episode 0 of a series', '/player/1298/0'],
      ['episode 1 of a film', '/player/1299/1'],
      ['anything else without an app', '/index.html'],
    ])('answers 404 to %s', async (_name, p) => {
      expect((await raw(bare.url, 'GET', p)).status).toBe(404);
    });

    it('serves the last episode of the long series', async () => {
      // Upper edge of the range: the number equal to the episode count is still valid.
      const res = await raw(bare.url, 'GET', '/player/1300/600');
      expect(res.status).toBe(200);
      expect(res.body).toContain('Episode 600');
    });
  });

  describe('static app', () => {
    // The row with "?v=2" shows that the query is dropped before the file is looked up.
    it.each([
      ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/main-ABC123.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
      ['/styles.css', 'text/css; charset=utf-8', 'body{}'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{}'],
      ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
      ['/assets/data.json', 'application/json; charset=utf-8', '{}'],
      ['/assets/notes.txt?v=2', 'text/plain; charset=utf-8', 'hi'],
      ['/assets/font.woff2', 'font/woff2', 'w'],
      ['/favicon.ico', 'image/x-icon', 'i'],
      ['/icon.png', 'image/png', 'p'],
    ])('serves %s as %s', async (p, type, body) => {
      const res = await raw(withApp.url, 'GET', p);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      expect(res.body).toBe(body);
    });

    // /assets is a real directory, yet it gets index.html like a client-side route instead of an
    // error or a listing.
    it.each([['/tabs/tab1'], ['/movieinfo'], ['/assets']])(
      'falls back to index.html for the app route %s',
      async (p) => {
        const res = await raw(withApp.url, 'GET', p);
        expect(res.status).toBe(200);
        expect(res.body).toBe('<!doctype html><title>app</title>');
      },
    );

    // These names carry a file extension, unlike the routes above. Answering with index.html would
    // hand the browser HTML where it expects a script or an image.
    it.each([['/missing.js'], ['/assets/missing.png']])('answers 404 to the missing file %s', async (p) => {
      expect((await raw(withApp.url, 'GET', p)).status).toBe(404);
    });

    // Covers plain and percent-encoded dots and slashes. The last row aims at a sibling whose name
    // starts with "browser", which a bare prefix comparison of paths would let through; that
    // folder doesn't exist, so 403 must come from the path alone.
    it.each([
      ['/../secret.txt'],
      ['/assets/../../secret.txt'],
      ['/%2e%2e/secret.txt'],
      ['/..%2fsecret.txt'],
      ['/assets%2f..%2f..%2fsecret.txt'],
      ['/../browser-evil/x'],
    ])('refuses to leave the app folder for %s', async (p) => {
      const res = await raw(withApp.url, 'GET', p);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain('do not serve');
    });

    it('still answers the endpoint and posters with an app folder', async () => {
      expect((await raw(withApp.url, 'POST', API_PATH, '{"ask":"homeslider"}')).status).toBe(200);
      expect((await raw(withApp.url, 'GET', '/img/1300.svg')).status).toBe(200);
    });

    it('answers HEAD without a body', async () => {
      const res = await raw(withApp.url, 'HEAD', '/styles.css');
      expect(res.status).toBe(200);
      // "body{}" is 6 bytes: HEAD announces the length GET would send.
      expect(res.headers['content-length']).toBe('6');
      expect(res.body).toBe('');
    });
  });

  describe('command line', () => {
    // Both "--port 8199" and "--port=0" are accepted, and 0 must survive as a real value instead
    // of giving way to the default 8100.
    it.each([
      [[], { port: 8100, host: '127.0.0.1' }],
      [['--port', '8199', '--host', '0.0.0.0'], { port: 8199, host: '0.0.0.0' }],
      [['--port=0', '--app', 'dist/sample/browser'], { port: 0, host: '127.0.0.1', appDir: 'dist/sample/browser' }],
    ])('parses %j', (argv, expected) => {
      expect(parseArgs(argv)).toEqual(expected);
    });

    it('drops the default app folder on --no-app', () => {
      // The second argument is the default app folder; the flag must remove it, not just leave it
      // unused.
      expect(parseArgs(['--no-app'], '/x')).toEqual({ port: 8100, host: '127.0.0.1' });
    });

    it.each([[['--port', 'abc']], [['--port']], [['--verbose']]])('rejects %j', (argv) => {
      expect(() => parseArgs(argv)).toThrow();
    });

    // The hint is a function from the taken port to the advice shown. For port 50000 the first row
    // ends in "PORT=50001 npm start", the second in "--port 50001".
    it.each([
      ['its own hint', (port: number) => `PORT=${port + 1} npm start`, (port: number) => `PORT=${port + 1} npm start`],
      ['no hint', undefined, (port: number) => `--port ${port + 1}`],
    ])('names a taken port in one line, with %s for another', async (_, hint, shown) => {
      const port = Number(new URL(bare.url).port);
      // The shared server still listens on this port, so a second start on it has to reject.
      await expect(startServer({ port })).rejects.toMatchObject({ name: 'PortInUseError', port });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        expect(await runCli(['--port', String(port), '--no-app'], hint)).toBe(1);
        // Comparing the whole call list also proves that exactly one line was printed, with no
        // stack trace after it.
        expect(errors.mock.calls).toEqual([
          [`Port ${port} is already in use: stop what runs there or pick another with ${shown(port)}`],
        ]);
      } finally {
        // Restored in finally, so a failed expectation doesn't leave console.error muted for later
        // tests.
        errors.mockRestore();
      }
    });
  });
});
