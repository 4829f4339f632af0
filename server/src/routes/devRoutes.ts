import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { companyExists } from '../services/companies.ts';
import { normaliseMobile } from '../services/digits.ts';
import { membershipStatus, setMembership } from '../services/memberships.ts';
import { userIdByMobile } from '../services/users.ts';

const mobileQuery = {
  type: 'object',
  properties: { mobile: { type: 'string', maxLength: 32 } },
  required: ['mobile'],
} as const;

const membershipBody = {
  type: 'object',
  properties: {
    mobile: { type: 'string', maxLength: 32 },
    companyId: { type: 'integer', minimum: 1 },
    status: { type: 'integer', enum: [1, 2, 3, 4, 5] },
    reason: { type: ['string', 'null'], maxLength: 1000 },
  },
  required: ['mobile', 'companyId', 'status'],
  additionalProperties: false,
} as const;

const faultBody = {
  type: 'object',
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 500 },
    method: {
      type: 'string',
      enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'],
    },
    code: { type: 'integer' },
    httpStatus: { type: 'integer', minimum: 200, maximum: 599 },
    userMessage: { type: 'string', maxLength: 2000 },
    additionalData: { type: 'object' },
    data: {},
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    drop: { anyOf: [{ type: 'boolean' }, { type: 'string', enum: ['midAnswer'] }] },
    rawBody: { type: 'string', maxLength: 250_000 },
    times: { type: 'integer', minimum: 1, maximum: 1000 },
  },
  required: ['path'],
  additionalProperties: false,
} as const;

/** The development interface: stand-in SMS gateway, reset, membership decisions, faults, request log. */
export const devRoutes: FastifyPluginAsyncJsonSchemaToTs<{
  Options: { reset: () => void };
}> = async (app, { reset }) => {
  const { ctx } = app;
  const { db, dev } = ctx;
  if (!dev) return;

  app.get('/dev/sms', { schema: { querystring: mobileQuery } }, (request, reply) => {
    const mobile = normaliseMobile(request.query.mobile);
    const code = mobile === null ? undefined : dev.lastCode(mobile);
    if (code === undefined)
      return reply.code(404).send({ error: 'No code was sent to this number.' });
    return { code };
  });

  app.post('/dev/reset', () => {
    reset();
    return { status: 'ok' };
  });

  app.post('/dev/membership', { schema: { body: membershipBody } }, (request, reply) => {
    const { body } = request;
    const mobile = normaliseMobile(body.mobile);
    const userId = mobile === null ? null : userIdByMobile(db, mobile);
    if (userId === null || !companyExists(db, body.companyId)) {
      return reply.code(404).send({ error: 'Unknown user or company.' });
    }
    setMembership(db, userId, body.companyId, body.status, body.reason ?? '', ctx.now());
    const tirova = [...ctx.editions.values()].find((e) => e.isTirova);
    return tirova ? membershipStatus(db, tirova, userId, body.companyId) : { status: body.status };
  });

  app.post('/dev/faults', { schema: { body: faultBody } }, (request) => {
    const { times, ...fault } = request.body;
    dev.addFault({ ...fault, times: times ?? 1 });
    return { status: 'ok' };
  });

  app.get('/dev/requests', () => dev.requests());
};
