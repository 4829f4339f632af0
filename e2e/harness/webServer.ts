import { createReadStream, statSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Paths the reference server answers; the page talks only to its own origin.
const API_PREFIXES = ['/v2/', '/test/v2/', '/images/', '/pay/', '/dev/', '/health'];

export type WebServer = { url: string; server: Server; close(): Promise<void> };

// A development build's "test server" is the same reference server, marked in a header.
const TEST_API_PREFIX = '/test/v2/';

function proxy(apiOrigin: string, req: IncomingMessage, res: ServerResponse): void {
  const viaTest = (req.url ?? '').startsWith(TEST_API_PREFIX);
  const path = viaTest ? (req.url ?? '').slice('/test'.length) : (req.url ?? '/');
  const target = new URL(path, apiOrigin);
  const upstream = request(
    target,
    {
      method: req.method,
      // The server builds page addresses (payment page) from the host the browser used.
      headers: {
        ...req.headers,
        'x-forwarded-host': req.headers.host,
        'x-forwarded-proto': 'http',
        ...(viaTest ? { 'x-api-server': 'test' } : {}),
      },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    // A dropped upstream connection reaches the app as a dropped connection, not an HTTP error.
    res.destroy();
  });
  req.pipe(upstream);
}

function serveFile(root: string, req: IncomingMessage, res: ServerResponse): void {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, pathname));
  const inside = file === root || file.startsWith(root + sep);
  const stat = inside ? statSync(file, { throwIfNoEntry: false }) : undefined;
  // Every other path is a route of the single-page app.
  const chosen = stat?.isFile() ? file : join(root, 'index.html');
  const ext = extname(chosen);
  res.writeHead(200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
  });
  createReadStream(chosen).pipe(res);
}

/** Serves a web build and forwards the server's paths to the reference server. */
export function startWebServer(
  root: string,
  apiOrigin: string,
  port = 0,
  host = '127.0.0.1',
): Promise<WebServer> {
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) proxy(apiOrigin, req, res);
    else if (req.method === 'GET' || req.method === 'HEAD') serveFile(normalize(root), req, res);
    else res.writeHead(405).end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${bound}`,
        server,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
