import os from 'node:os';
import path from 'node:path';

import rateLimit from '@fastify/rate-limit';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyInstance } from 'fastify';

import {
  DatabaseUnavailableError,
  dropAll,
  migrate,
  openDatabase,
  storageFailure,
  type Db,
} from './db/openDatabase.ts';
import { loadEditions } from './editions.ts';
import type { ServerContext } from './http/context.ts';
import { DevTools } from './http/devTools.ts';
import { parseQuery } from './http/requestHooks.ts';
import { apiDocsPlugin } from './plugins/apiDocs.ts';
import { authPlugin, signedIn } from './plugins/auth.ts';
import { bodyParsersPlugin } from './plugins/bodyParsers.ts';
import { contextPlugin } from './plugins/context.ts';
import { corsPlugin } from './plugins/cors.ts';
import { devHooksPlugin } from './plugins/devHooks.ts';
import { clientErrorHandler, errorsPlugin, frameworkErrorHandler } from './plugins/errors.ts';
import { versionGatePlugin } from './plugins/versionGate.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { cartRoutes } from './routes/cartRoutes.ts';
import { catalogRoutes } from './routes/catalogRoutes.ts';
import { devRoutes } from './routes/devRoutes.ts';
import { imageRoutes } from './routes/imageRoutes.ts';
import { orderRoutes } from './routes/orderRoutes.ts';
import { paymentPages } from './routes/paymentPages.ts';
import { referenceRoutes } from './routes/referenceRoutes.ts';
import { signInRoutes } from './routes/signInRoutes.ts';
import { ensureSeeded, seedDatabase } from './seed/seedDatabase.ts';
import { randomCode } from './services/authCodes.ts';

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
  /**
   * Codes one client address may ask for within ten minutes; 30, or 100000 with the
   * development interface (the journeys and tests sign in many numbers from one address).
   */
  codeRequestLimit?: number;
  /** Where one-time codes come from; five random digits by default. */
  newCode?: () => string;
  /** Products seeded per demo product (1); larger catalogues for benchmarks. */
  seedScale?: number;
  /** Where drawn pictures are kept; `pictures` beside the database file by default. */
  pictureDir?: string;
  /** Where the development SMS outbox prints codes. */
  print?: (line: string) => void;
}

export interface BuiltServer {
  app: FastifyInstance;
  db: Db;
}

export function buildServer(options: ServerOptions): BuiltServer {
  const { db } = openDatabase(options.dbPath);
  const editions = loadEditions(options.editionsPath);
  const now = options.now ?? Date.now;
  try {
    ensureSeeded(db, editions, now(), options.seedScale);
  } catch (error) {
    // A full disk or a damaged file shows only now, on the first reads and writes of the seed.
    const reason = storageFailure(error);
    if (reason === null) throw error;
    db.close();
    throw new DatabaseUnavailableError(options.dbPath, reason);
  }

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
    codeRequestLimit: options.codeRequestLimit ?? (options.devApi ? 100000 : 30),
    newCode: options.newCode ?? randomCode,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    routerOptions: { querystringParser: parseQuery },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler,
  }).withTypeProvider<JsonSchemaToTsProvider>();

  // Shared by every route: context, parsers, answers to failures, CORS, the
  // development hooks, the version gate, the path's edition.
  void app.register(contextPlugin, { ctx });
  void app.register(bodyParsersPlugin);
  void app.register(errorsPlugin);
  void app.register(corsPlugin);
  void app.register(rateLimit, { global: false });
  void app.register(devHooksPlugin);
  void app.register(versionGatePlugin);
  void app.register(authPlugin);
  void app.register(apiDocsPlugin);

  app.get('/health', () => ({ status: 'ok' }));
  void app.register(signInRoutes);
  void app.register(signedIn, {
    routes: [accountRoutes, referenceRoutes, catalogRoutes, cartRoutes, orderRoutes],
  });
  void app.register(paymentPages);
  void app.register(imageRoutes, {
    pictureDir:
      options.pictureDir ??
      (options.dbPath === ':memory:'
        ? path.join(os.tmpdir(), 'tirova-pictures')
        : path.join(path.dirname(path.resolve(options.dbPath)), 'pictures')),
  });
  if (ctx.dev) {
    const dev = ctx.dev;
    void app.register(devRoutes, {
      reset: () => {
        dropAll(db);
        migrate(db);
        seedDatabase(db, editions, now(), options.seedScale);
        dev.reset();
      },
    });
  }

  return { app, db };
}
