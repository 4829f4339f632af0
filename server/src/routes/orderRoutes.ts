import type { FastifyInstance } from 'fastify';

import { callerOf, companyCallerOf, editionOf } from '../http/access.ts';
import { localeOf, type ServerContext } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import {
  cartItemSchema,
  envelopeOf,
  listOf,
  orderRecordSchema,
  orderSummarySchema,
} from '../http/responseSchemas.ts';
import { apiKeyParams, countText, intOr, paramsWithId, querySchema } from '../http/schemas.ts';
import { orderHistory, orderLines, readOrder } from '../services/orders.ts';

const prefix = '/v2/app/:apiKey/order';

export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The history lists the orders placed with the selected company.
  app.get(
    `${prefix}/getlist`,
    {
      schema: {
        response: envelopeOf(listOf(orderSummarySchema)),
        params: apiKeyParams,
        querystring: querySchema({ skip: countText, takecount: countText }),
      },
    },
    (request) => {
      const caller = companyCallerOf(
        ctx,
        request,
        callerOf(ctx, request, editionOf(ctx, request)),
        false,
      );
      const query = request.query as { skip?: string; takecount?: string };
      return ok(
        orderHistory(
          db,
          caller.userId,
          caller.companyId,
          localeOf(request),
          intOr(query.skip, 0),
          Math.min(intOr(query.takecount, 9999), 10000),
        ),
      );
    },
  );

  app.get(
    `${prefix}/getdetail/:id`,
    { schema: { response: envelopeOf(listOf(cartItemSchema)), params: paramsWithId() } },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      const order = readOrder(
        db,
        caller.edition,
        caller.userId,
        Number((request.params as { id: string }).id),
        localeOf(request),
      );
      return ok(orderLines(db, order.id));
    },
  );

  app.get(
    `${prefix}/getItem/:id`,
    { schema: { response: envelopeOf(orderRecordSchema), params: paramsWithId() } },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      return ok(
        readOrder(
          db,
          caller.edition,
          caller.userId,
          Number((request.params as { id: string }).id),
          localeOf(request),
        ),
      );
    },
  );
}
