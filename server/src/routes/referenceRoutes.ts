import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { localeOf } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import {
  envelopeOf,
  guildSchema,
  listOf,
  noData,
  provinceSchema,
  storeTypeSchema,
} from '../../../contract/records.ts';
import {
  apiKeyParams,
  flag,
  flagText,
  guildBody,
  idParams,
  querySchema,
} from '../../../contract/requests.ts';
import {
  listGuilds,
  listProvinces,
  listStoreTypes,
  setStoreType,
  setUserGuilds,
} from '../services/reference.ts';

// Guilds and store types are served under one fixed account prefix for every edition.
const fixedPrefix = '/v2/account/app/ferro';

/** Guilds, store types and provinces, with the user's choices. */
export const referenceRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { db } = app.ctx;

  app.get(
    `${fixedPrefix}/guild`,
    {
      schema: {
        response: envelopeOf(listOf(guildSchema)),
        querystring: querySchema({ selected: flagText }),
      },
    },
    (request) =>
      ok(listGuilds(db, request.caller.userId, localeOf(request), flag(request.query.selected))),
  );

  app.post(
    `${fixedPrefix}/guild`,
    { schema: { response: envelopeOf(noData), body: guildBody }, config: { bodyField: 'guilds' } },
    (request) => {
      setUserGuilds(db, request.caller.userId, request.body);
      return ok(null);
    },
  );

  app.get(
    `${fixedPrefix}/storetype`,
    { schema: { response: envelopeOf(listOf(storeTypeSchema)) } },
    (request) => ok(listStoreTypes(db, request.caller.userId, localeOf(request))),
  );

  app.post(
    `${fixedPrefix}/storetype/:id`,
    { schema: { response: envelopeOf(noData), params: idParams } },
    (request) => {
      setStoreType(db, request.caller.userId, Number(request.params.id));
      return ok(null);
    },
  );

  app.get(
    '/v2/app/:apiKey/province',
    { schema: { response: envelopeOf(listOf(provinceSchema)), params: apiKeyParams } },
    (request) => ok(listProvinces(db, localeOf(request))),
  );
};
