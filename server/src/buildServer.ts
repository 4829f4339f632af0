import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { dropAll, migrate, openDatabase, type Db } from './db/openDatabase.ts';
import { loadEditions } from './editions.ts';
import { ApiError } from './http/ApiError.ts';
import { localeOf, type ServerContext } from './http/context.ts';
import { DevTools, type RecordedRequest } from './http/devTools.ts';
import { failure } from './http/envelope.ts';
import { message } from './http/messages.ts';
import { parseQuery } from './http/requestHooks.ts';
import { ResultCode } from './http/resultCodes.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { cartRoutes } from './routes/cartRoutes.ts';
import { catalogRoutes } from './routes/catalogRoutes.ts';
import { devRoutes } from './routes/devRoutes.ts';
import { imageRoutes } from './routes/imageRoutes.ts';
import { orderRoutes } from './routes/orderRoutes.ts';
import { paymentRoutes } from './routes/paymentRoutes.ts';
import { referenceRoutes } from './routes/referenceRoutes.ts';
import { ensureSeeded, seedDatabase } from './seed/seedDatabase.ts';
import { bearerToken, findToken } from './services/tokens.ts';

export interface ServerOptions {
  dbPath: string;
  /** Turns on the development interface under /dev/. */
  devApi?: boolean;
  /** The web app's origin; the payment page returns there. */
  appOrigin?: string;
  /** The address the app reaches this server at; taken from each request when empty. */
  publicUrl?: string;
  now?: () => number;
  editionsPath?: string | URL;
  /** Builds below this number are told to update (codes 30100 / 3010). */
  minBuildNumber?: number;
  buildNumber?: number;
  marketUrl?: string;
  fileUrl?: string;
  /** Codes a number may ask for within ten minutes; 5, or 100 with the development interface. */
  codeSendLimit?: number;
  /** Where the development SMS outbox prints codes. */
  print?: (line: string) => void;
}

export interface BuiltServer {
  app: FastifyInstance;
  db: Db;
}

declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest;
  }
}

export function buildServer(options: ServerOptions): BuiltServer {
  const { db } = openDatabase(options.dbPath);
  const editions = loadEditions(options.editionsPath);
  const now = options.now ?? Date.now;
  ensureSeeded(db, editions, now());

  const ctx: ServerContext = {
    db,
    editions,
    now,
    dev: options.devApi ? new DevTools(options.print ?? ((line) => console.log(line))) : null,
    appOrigin: (options.appOrigin ?? '').replace(/\/+$/, ''),
    publicUrl: (options.publicUrl ?? '').replace(/\/+$/, ''),
    version: {
      minBuildNumber: options.minBuildNumber ?? 0,
      buildNumber: options.buildNumber ?? 0,
      marketUrl: options.marketUrl ?? '',
      fileUrl: options.fileUrl ?? '',
    },
    codeSendLimit: options.codeSendLimit ?? (options.devApi ? 100 : 5),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    routerOptions: { querystringParser: parseQuery },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  // The app sends a JSON content type on every request, also on POST and DELETE without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      const error = new Error('malformed JSON') as FastifyError;
      error.statusCode = 400;
      error.code = 'MALFORMED_JSON';
      done(error, undefined);
    }
  });

  app.addHook('onRequest', (request, reply, done) => {
    if (ctx.appOrigin !== '' && request.headers.origin === ctx.appOrigin) {
      reply.header('access-control-allow-origin', ctx.appOrigin);
      reply.header('vary', 'origin');
      if (request.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
          .header(
            'access-control-allow-headers',
            'content-type, cache-control, deviceversion, companyuniqueid, authorization, locale',
          )
          .header('access-control-max-age', '600')
          .code(204)
          .send();
        return;
      }
    }
    if (ctx.dev && request.url.startsWith('/v2/')) {
      request.recorded = ctx.dev.record(request.method, request.url, request.headers);
    }
    done();
  });

  app.addHook('preValidation', async (request, reply) => {
    if (!request.url.startsWith('/v2/')) return;
    if (request.recorded) request.recorded.body = request.body ?? null;
    const fault = ctx.dev?.takeFault(request.method, request.url);
    if (fault) {
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (fault.code !== undefined || fault.httpStatus !== undefined) {
        return reply
          .code(fault.httpStatus ?? 200)
          .send(
            failure(
              fault.code ?? fault.httpStatus ?? 500,
              fault.userMessage ?? '',
              fault.data ?? null,
              fault.additionalData ?? {},
            ),
          );
      }
    }
    const minimum = ctx.version.minBuildNumber;
    const device = Number(request.headers.deviceversion);
    if (minimum > 0 && request.headers.deviceversion !== undefined && device < minimum) {
      const token = bearerToken(request.headers.authorization);
      const signedIn = token !== null && findToken(db, token, now()) !== null;
      return reply.send(
        failure(signedIn ? ResultCode.OldWithLogin : ResultCode.OldWithoutLogin, ''),
      );
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const locale = localeOf(request);
    if (error instanceof ApiError) {
      return reply
        .code(200)
        .send(
          failure(
            error.code,
            message(locale, error.messageKey, error.vars),
            error.data,
            error.additionalData ?? {},
          ),
        );
    }
    if (error.validation) {
      const first = error.validation[0];
      const where = String(first?.instancePath ?? '')
        .replace(/^\//, '')
        .replaceAll('/', '.');
      const missing = (first?.params as { missingProperty?: string } | undefined)?.missingProperty;
      const field = missing ?? (where || error.validationContext || 'body');
      return reply
        .code(request.url.startsWith('/v2/') ? 200 : 400)
        .send(failure(ResultCode.BadRequest, message(locale, 'badRequest', { detail: field })));
    }
    if (error.code === 'MALFORMED_JSON') {
      return reply.code(400).send(failure(ResultCode.BadRequest, message(locale, 'malformedBody')));
    }
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send(failure(status, error.message));
    console.error(error);
    return reply.code(500).send(failure(500, message(locale, 'serverError')));
  });

  app.setNotFoundHandler((request, reply: FastifyReply) =>
    reply.code(404).send(failure(ResultCode.NotFound, message(localeOf(request), 'notFound'))),
  );

  app.get('/health', () => ({ status: 'ok' }));

  accountRoutes(app, ctx);
  referenceRoutes(app, ctx);
  catalogRoutes(app, ctx);
  cartRoutes(app, ctx);
  orderRoutes(app, ctx);
  paymentRoutes(app, ctx);
  imageRoutes(app, ctx);
  if (ctx.dev) {
    const dev = ctx.dev;
    devRoutes(app, ctx, () => {
      dropAll(db);
      migrate(db);
      seedDatabase(db, editions, now());
      dev.reset();
    });
  }

  app.addHook('onClose', () => {
    db.close();
  });

  return { app, db };
}
