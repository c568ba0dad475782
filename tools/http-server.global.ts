/*
 * Runs a loopback HTTP server around a test run: `setup` starts it and provides its base address,
 * plus one where nothing listens, and `teardown` stops it through the shared `server` variable. A
 * request is answered once its body has ended.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A small endpoint for the request client's tests, answering by path:
 * /echo reports what it received; /empty, /notjson, /html, /fail500 shape the answer.
 */
function handle(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    // Decoded only after joining, since a multi-byte character split between two chunks would be
    // garbled if each were decoded alone.
    const body = Buffer.concat(chunks).toString('utf8');
    // Without this header a browser page of another origin could not read the answer, error
    // statuses included.
    const cors = { 'Access-Control-Allow-Origin': '*' };
    // `req.url` includes the query string, so "/echo?x=1" matches no case and gets the 404.
    switch (req.url) {
      case '/echo':
        res.writeHead(200, { ...cors, 'Content-Type': 'text/html' });
        res.end(
          JSON.stringify({
            method: req.method,
            body,
            contentType: req.headers['content-type'] ?? null,
            length: Number(req.headers['content-length'] ?? 0),
            headers: Object.keys(req.headers),
          }),
        );
        return;
      case '/empty':
        res.writeHead(200, cors);
        res.end();
        return;
      case '/notjson':
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
        res.end('<html>oops</html>');
        return;
      case '/html':
        res.writeHead(200, { ...cors, 'Content-Type': 'text/html' });
        res.end('[{"title":"A"}]');
        return;
      case '/fail500':
        res.writeHead(500, { ...cors, 'Content-Type': 'text/html' });
        res.end('{"error":true}');
        return;
      default:
        res.writeHead(404, cors);
        res.end();
    }
  });
}

let server: Server | undefined;

export async function setup({ provide }: { provide: (key: string, value: unknown) => void }): Promise<void> {
  server = createServer(handle);
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // A port that was just free and is closed again: requests there find no server.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const closedPort = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  provide('httpBase', `http://127.0.0.1:${port}`);
  provide('closedBase', `http://127.0.0.1:${closedPort}`);
}

export async function teardown(): Promise<void> {
  // The callback waits for open connections to end; with no server started, this resolves at once.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
}
