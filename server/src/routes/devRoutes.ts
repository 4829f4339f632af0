import type { FastifyInstance } from 'fastify';

import type { MembershipStatusValue } from '../../../App/core/records.ts';
import type { ServerContext } from '../http/context.ts';
import type { Fault } from '../http/devTools.ts';
import { normaliseMobile } from '../services/digits.ts';
import { membershipStatus, setMembership } from '../services/memberships.ts';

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
    status: { type: 'integer', minimum: 1, maximum: 5 },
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
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1, maximum: 1000 },
  },
  required: ['path'],
  additionalProperties: false,
} as const;

/** The development interface: stand-in SMS gateway, reset, membership decisions, faults, request log. */
export function devRoutes(app: FastifyInstance, ctx: ServerContext, reset: () => void): void {
  const dev = ctx.dev;
  if (!dev) return;
  const { db } = ctx;

  app.get('/dev/sms', { schema: { querystring: mobileQuery } }, (request, reply) => {
    const mobile = normaliseMobile((request.query as { mobile: string }).mobile);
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
    const body = request.body as {
      mobile: string;
      companyId: number;
      status: MembershipStatusValue;
      reason?: string | null;
    };
    const mobile = normaliseMobile(body.mobile);
    const user =
      mobile === null
        ? undefined
        : (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as
            { id: number } | undefined);
    const company = db.prepare('SELECT 1 FROM companies WHERE id = ?').get(body.companyId);
    if (!user || !company) return reply.code(404).send({ error: 'Unknown user or company.' });
    setMembership(db, user.id, body.companyId, body.status, body.reason ?? '', ctx.now());
    const tirova = [...ctx.editions.values()].find((e) => e.isTirova);
    return tirova ? membershipStatus(db, tirova, user.id, body.companyId) : { status: body.status };
  });

  app.post('/dev/faults', { schema: { body: faultBody } }, (request) => {
    const body = request.body as Omit<Fault, 'times'> & { times?: number };
    dev.addFault({ ...body, times: body.times ?? 1 });
    return { status: 'ok' };
  });

  app.get('/dev/requests', () => dev.requests());
}
