import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { Edition } from '../editions.ts';
import {
  authenticate,
  companyOf,
  editionNamed,
  type Caller,
  type CompanyCaller,
} from '../http/access.ts';
import { flag } from '../../../contract/requests.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The edition named by the path's `apiKey`. */
    readonly edition: Edition;
    /** The signed-in user; only under `signedIn`. */
    readonly caller: Caller;
    /** The company the request works on; only on routes with `config.company`. */
    readonly companyCaller: CompanyCaller;
  }
  interface FastifyContextConfig {
    /**
     * Where a route's company comes from: the token's company, or the
     * `companyid` of a company-specific ("quick") path. `search` is the token's
     * company unless the query asks for all companies.
     */
    company?: 'token' | 'quick' | 'search';
  }
}

const editions = new WeakMap<FastifyRequest, Edition>();
const callers = new WeakMap<FastifyRequest, Caller>();
const companyCallers = new WeakMap<FastifyRequest, CompanyCaller>();

function stored<T>(map: WeakMap<FastifyRequest, T>, what: string) {
  return {
    getter(this: FastifyRequest): T {
      const value = map.get(this);
      if (value === undefined)
        throw new Error(`${this.routeOptions.url}: no ${what} for this route`);
      return value;
    },
  };
}

/** Resolves the path's edition for every route that has one. */
export const authPlugin = fp(
  async (app) => {
    app.decorateRequest('edition', stored(editions, 'edition'));
    app.decorateRequest('caller', stored(callers, 'signed-in user'));
    app.decorateRequest('companyCaller', stored(companyCallers, 'company'));

    app.addHook('preHandler', async (request) => {
      const { apiKey } = (request.params ?? {}) as { apiKey?: unknown };
      if (typeof apiKey === 'string') editions.set(request, editionNamed(app.ctx, apiKey));
    });
  },
  { name: 'auth', dependencies: ['context'] },
);

/**
 * Every route registered inside sits behind the bearer token: the token must be
 * live and, on a path with an edition, issued for that edition. Routes with
 * `config.company` also get their company checked.
 */
export const signedIn: FastifyPluginAsyncJsonSchemaToTs<{
  Options: { routes: FastifyPluginAsyncJsonSchemaToTs[] };
}> = async (app, { routes }) => {
  const { ctx } = app;
  app.addHook('preHandler', async (request) => {
    const caller = authenticate(ctx, request.headers.authorization, editions.get(request) ?? null);
    callers.set(request, caller);
    const from = request.routeOptions.config.company;
    if (from === undefined) return;
    const query = (request.query ?? {}) as { companyid?: string; allcompanies?: string };
    if (from === 'search' && flag(query.allcompanies)) return;
    companyCallers.set(
      request,
      companyOf(
        ctx,
        caller,
        request.headers.companyuniqueid,
        from === 'quick' ? query.companyid : null,
      ),
    );
  });
  for (const plugin of routes) await app.register(plugin);
};
