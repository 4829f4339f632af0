import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CartLineRequest, CompanyCart, FinalizeRequest } from '../../../App/core/records.ts';
import { callerOf, companyCallerOf, editionOf, type CompanyCaller } from '../http/access.ts';
import { localeOf, type ServerContext } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import {
  cartCheckResultSchema,
  cartItemSchema,
  companyCartSchema,
  envelopeOf,
  listOf,
} from '../http/responseSchemas.ts';
import { apiKeyParams, idText, paramsWithId, querySchema } from '../http/schemas.ts';
import { cartCheckResult, deleteCartLine, readCart, setCartLine } from '../services/cart.ts';
import { dateText } from '../services/dates.ts';
import { finalizeCart } from '../services/orders.ts';
import { lineAmounts } from '../services/pricing.ts';

const prefix = '/v2/app/:apiKey/basket';

const id = { type: 'integer', minimum: 1, maximum: 2 ** 40 } as const;

const cartLineBody = {
  type: 'object',
  properties: {
    ProductId: id,
    productId: id,
    count: { type: 'integer', minimum: 0, maximum: 99999 },
    barcodeId: id,
    imageId: { type: ['integer', 'null'] },
    name: { type: ['string', 'null'], maxLength: 1000 },
    itemPrice: { type: ['number', 'null'] },
    discountPercent: { type: ['number', 'null'] },
  },
  required: ['count', 'barcodeId'],
  additionalProperties: false,
} as const;

const finalizeBody = {
  type: 'object',
  properties: {
    description: { type: ['string', 'null'], maxLength: 1000 },
    settlementTypeId: id,
  },
  required: ['settlementTypeId'],
  additionalProperties: false,
} as const;

export function cartRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const companyCaller = (request: FastifyRequest, quick: boolean): CompanyCaller =>
    companyCallerOf(ctx, request, callerOf(ctx, request, editionOf(ctx, request)), quick);

  for (const quick of [false, true]) {
    const path = quick ? `${prefix}/quick` : prefix;
    const querystring = querySchema({ companyid: idText }, quick ? ['companyid'] : []);

    app.get(
      `${path}/getlist`,
      {
        schema: { response: envelopeOf(listOf(cartItemSchema)), params: apiKeyParams, querystring },
      },
      (request) => {
        const caller = companyCaller(request, quick);
        return ok(readCart(db, caller.userId, caller.companyId));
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
      },
      (request) => {
        const caller = companyCaller(request, quick);
        const line = request.body as CartLineRequest;
        return ok(
          setCartLine(
            db,
            caller.userId,
            caller.companyId,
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
        schema: {
          response: envelopeOf(listOf(cartItemSchema)),
          params: paramsWithId(),
          querystring,
        },
      },
      (request) => {
        const caller = companyCaller(request, quick);
        const lineId = Number((request.params as { id: string }).id);
        return ok(deleteCartLine(db, caller.userId, caller.companyId, lineId));
      },
    );

    app.get(
      `${path}/validate`,
      {
        schema: { response: envelopeOf(cartCheckResultSchema), params: apiKeyParams, querystring },
      },
      (request) => {
        const caller = companyCaller(request, quick);
        return ok(
          cartCheckResult(db, caller.edition, caller.userId, caller.companyId, localeOf(request)),
        );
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
      },
      (request) => {
        const caller = companyCaller(request, quick);
        const body = request.body as FinalizeRequest;
        return ok(
          finalizeCart(
            db,
            caller.edition,
            caller.userId,
            caller.companyId,
            {
              description: (body.description ?? '').trim(),
              settlementTypeId: body.settlementTypeId,
            },
            ctx.now(),
          ),
        );
      },
    );
  }

  app.get(
    `${prefix}/getall`,
    { schema: { response: envelopeOf(listOf(companyCartSchema)), params: apiKeyParams } },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      const rows = db
        .prepare(
          `SELECT l.company_id AS companyId, c.title AS companyName, MAX(l.updated_at) AS updatedAt,
                SUM(l.count) AS totalCount, c.currency_symbol AS currencySymbol,
                c.currency_type_title AS currencyTypeTitle, i.path AS imagePath,
                i.file_name AS imageName,
                json_group_array(json_array(l.item_price, l.discount_percent, l.count)) AS lines
         FROM cart_lines l
         JOIN companies c ON c.id = l.company_id
         JOIN company_editions e ON e.company_id = c.id AND e.api_key = ?
         JOIN images i ON i.id = c.image_id
         WHERE l.user_id = ?
         GROUP BY l.company_id ORDER BY updatedAt DESC`,
        )
        .all(caller.edition.apiKey, caller.userId) as (Omit<
        CompanyCart,
        'updateDate' | 'totalPrice'
      > & {
        updatedAt: number;
        lines: string;
      })[];
      const carts: CompanyCart[] = rows.map(({ updatedAt, lines, ...row }) => ({
        ...row,
        updateDate: dateText(updatedAt),
        totalPrice: (JSON.parse(lines) as [number, number, number][]).reduce(
          (sum, [price, discount, count]) => sum + lineAmounts(price, discount, count).totalPrice,
          0,
        ),
      }));
      return ok(carts);
    },
  );
}
