import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { ApiError } from '../http/ApiError.ts';
import { localeOf } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { ResultCode } from '../http/resultCodes.ts';
import {
  cartCheckResultSchema,
  cartItemSchema,
  companyCartSchema,
  envelopeOf,
  listOf,
} from '../../../contract/records.ts';
import {
  apiKeyParams,
  cartLineBody,
  companyQuery,
  finalizeBody,
  idParams,
  quickCompanyQuery,
} from '../../../contract/requests.ts';
import {
  allCarts,
  cartCheckResult,
  deleteCartLine,
  readCart,
  setCartLine,
} from '../services/cart.ts';
import { finalizeCart } from '../services/orders.ts';

const prefix = '/v2/app/:apiKey/basket';

/** Printable ASCII, as a generated key (a UUID or similar) is. */
const idempotencyKeyPattern = /^[\x21-\x7e]{1,128}$/;

/** The `Idempotency-Key` header: absent, or a key; anything else is refused. */
function idempotencyKeyOf(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !idempotencyKeyPattern.test(header)) {
    throw new ApiError(ResultCode.BadRequest, 'fieldInvalid', {
      vars: { field: 'idempotencyKey' },
    });
  }
  return header;
}

/** The carts: one per company, plain for the token's company or quick with `companyid`. */
export const cartRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  for (const quick of [false, true]) {
    const path = quick ? `${prefix}/quick` : prefix;
    const querystring = quick ? quickCompanyQuery : companyQuery;
    const config = { company: quick ? 'quick' : 'token' } as const;

    app.get(
      `${path}/getlist`,
      {
        schema: { response: envelopeOf(listOf(cartItemSchema)), params: apiKeyParams, querystring },
        config,
      },
      (request) => {
        const { userId, companyId } = request.companyCaller;
        return ok(readCart(db, userId, companyId));
      },
    );

    app.post(
      `${path}/set`,
      {
        schema: {
          response: envelopeOf(listOf(cartItemSchema)),
          params: apiKeyParams,
          querystring,
          body: cartLineBody,
        },
        config,
      },
      (request) => {
        const { userId, companyId } = request.companyCaller;
        const line = request.body;
        return ok(
          setCartLine(
            db,
            userId,
            companyId,
            {
              productId: line.ProductId ?? line.productId ?? null,
              barcodeId: line.barcodeId,
              count: line.count,
            },
            ctx.now(),
          ),
        );
      },
    );

    app.delete(
      `${path}/delete/:id`,
      {
        schema: { response: envelopeOf(listOf(cartItemSchema)), params: idParams, querystring },
        config,
      },
      (request) => {
        const { userId, companyId } = request.companyCaller;
        return ok(deleteCartLine(db, userId, companyId, Number(request.params.id)));
      },
    );

    app.get(
      `${path}/validate`,
      {
        schema: { response: envelopeOf(cartCheckResultSchema), params: apiKeyParams, querystring },
        config,
      },
      (request) => {
        const { edition, userId, companyId } = request.companyCaller;
        return ok(cartCheckResult(db, edition, userId, companyId, localeOf(request)));
      },
    );

    app.post(
      `${path}/finalize`,
      {
        schema: {
          response: envelopeOf({ type: 'number' }),
          params: apiKeyParams,
          querystring,
          body: finalizeBody,
        },
        config,
      },
      (request) => {
        const { edition, userId, companyId } = request.companyCaller;
        const key = idempotencyKeyOf(request.headers['idempotency-key']);
        return ok(
          finalizeCart(
            db,
            edition,
            userId,
            companyId,
            {
              description: (request.body.description ?? '').trim(),
              settlementTypeId: request.body.settlementTypeId,
            },
            ctx.now(),
            key,
          ),
        );
      },
    );
  }

  app.get(
    `${prefix}/getall`,
    { schema: { response: envelopeOf(listOf(companyCartSchema)), params: apiKeyParams } },
    (request) => ok(allCarts(db, request.caller.edition, request.caller.userId)),
  );
};
