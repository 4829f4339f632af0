// Serves an exported web build the way a production host does: the pre-compressed copies written
// at build time, long caching for content-hashed files, `index.html` for every route of the
// single-page app, and the reference server's paths forwarded so the page talks to one origin.
import { basename, resolve } from 'node:path';

import httpProxy from '@fastify/http-proxy';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

export type WebServer = { url: string; server: FastifyInstance; close(): Promise<void> };

/** Paths the reference server answers; `/test/v2/` is the development build's "test server". */
const FORWARDED: readonly { prefix: string; upstreamPrefix: string; test?: true }[] = [
  { prefix: '/v2', upstreamPrefix: '/v2' },
  { prefix: '/test/v2', upstreamPrefix: '/v2', test: true },
  { prefix: '/images', upstreamPrefix: '/images' },
  { prefix: '/pay', upstreamPrefix: '/pay' },
  { prefix: '/dev', upstreamPrefix: '/dev' },
];

// Folders of the export whose files carry a content hash in their names.
const HASHED_FOLDERS = ['/_expo/', '/assets/'];

/**
 * A file name with a content hash (Expo writes `name-<hex>.js`, `name.<hex>.ttf` and, for a
 * picture's denser copies, `name.<hex>@2x.png`).
 */
export function isContentHashed(path: string): boolean {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  return /[.-][0-9a-f]{16,}(@[1-9]x)?\.[a-z0-9]+$/i.test(name);
}

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function forwardedHeaders(request: FastifyRequest, test: boolean): Record<string, string> {
  return {
    // The server builds page addresses (the payment page) from the host the browser used.
    'x-forwarded-host': request.headers.host ?? '',
    'x-forwarded-proto': request.protocol,
    ...(test ? { 'x-api-server': 'test' } : {}),
  };
}

// An unreachable reference server reaches the app as a dropped connection, the way a phone sees
// a dead network, instead of an answer from this server or a request left hanging.
function dropConnection(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.destroy();
}

/** Serves `root` (an exported build) and forwards the server paths to `apiOrigin`. */
export async function startWebServer(
  root: string,
  apiOrigin: string,
  port = 0,
  host = '127.0.0.1',
): Promise<WebServer> {
  const app = Fastify({ logger: false, trustProxy: false });
  const rootDir = resolve(root);

  for (const route of FORWARDED) {
    await app.register(httpProxy, {
      upstream: apiOrigin,
      prefix: route.prefix,
      rewritePrefix: route.upstreamPrefix,
      // Every answer reaches the app as the server gave it: no second try of a failed request
      // (the proxy would otherwise repeat a GET that got 503 up to ten times).
      retryMethods: [],
      replyOptions: {
        retryDelay: () => null,
        rewriteRequestHeaders: (request, headers) => ({
          ...headers,
          ...forwardedHeaders(request as FastifyRequest, route.test === true),
        }),
        onError: (reply) => dropConnection(reply as FastifyReply),
      },
    });
  }

  await app.register(fastifyStatic, {
    root: rootDir,
    preCompressed: true,
    // Our own cache headers below; `send`'s default would be `max-age=0` for everything.
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', isContentHashed(path) ? CACHE_FOREVER : REVALIDATE);
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // A missing script or picture is an error; every other path is a route of the app.
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      HASHED_FOLDERS.some((folder) => path.startsWith(folder))
    ) {
      return reply.code(404).header('cache-control', REVALIDATE).send({ error: 'Not Found' });
    }
    return reply.sendFile('index.html');
  });

  await app.listen({ port, host });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${bound}`,
    server: app,
    close: () => app.close(),
  };
}
