import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { ApiError } from '../http/ApiError.ts';
import { localeOf } from '../http/context.ts';
import { paymentPagePrefix, publicOrigin } from '../http/publicOrigin.ts';
import { ok } from '../http/envelope.ts';
import { ResultCode } from '../http/resultCodes.ts';
import {
  cartItemSchema,
  envelopeOf,
  listOf,
  orderRecordSchema,
  orderSummarySchema,
  paymentLinkSchema,
  type PaymentLink,
} from '../../../contract/records.ts';
import {
  apiKeyParams,
  countText,
  idParams,
  intOr,
  querySchema,
} from '../../../contract/requests.ts';
import { orderHistory, orderLines, readOrder } from '../services/orders.ts';
import { cancelledStatus } from '../seed/referenceData.ts';
import { callbackPattern, openPaymentSession } from '../services/payments.ts';

const prefix = '/v2/app/:apiKey';

/** The order history, one order's record and lines, and the payment page of an order. */
export const orderRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  // The history lists the orders placed with the selected company.
  app.get(
    `${prefix}/order/getlist`,
    {
      schema: {
        response: envelopeOf(listOf(orderSummarySchema)),
        params: apiKeyParams,
        querystring: querySchema({ skip: countText, takecount: countText }),
      },
      config: { company: 'token' },
    },
    (request) => {
      const { userId, companyId } = request.companyCaller;
      const { query } = request;
      return ok(
        orderHistory(
          db,
          userId,
          companyId,
          localeOf(request),
          intOr(query.skip, 0),
          Math.min(intOr(query.takecount, 9999), 10000),
        ),
      );
    },
  );

  app.get(
    `${prefix}/order/getdetail/:id`,
    { schema: { response: envelopeOf(listOf(cartItemSchema)), params: idParams } },
    (request) => {
      const { edition, userId } = request.caller;
      const order = readOrder(db, edition, userId, Number(request.params.id), localeOf(request));
      return ok(orderLines(db, order.id));
    },
  );

  app.get(
    `${prefix}/order/getItem/:id`,
    { schema: { response: envelopeOf(orderRecordSchema), params: idParams } },
    (request) => {
      const { edition, userId } = request.caller;
      return ok(readOrder(db, edition, userId, Number(request.params.id), localeOf(request)));
    },
  );

  app.get(
    `${prefix}/payment/order/:id`,
    {
      schema: {
        response: envelopeOf(paymentLinkSchema),
        params: idParams,
        querystring: querySchema({ callbackcommand: { type: 'string', maxLength: 200 } }, [
          'callbackcommand',
        ]),
      },
    },
    (request) => {
      const { edition, userId } = request.caller;
      const orderId = Number(request.params.id);
      const callback = request.query.callbackcommand;
      const match = callbackPattern.exec(callback);
      if (!match || Number(match[1]) !== orderId) {
        throw new ApiError(ResultCode.BadRequest, 'callbackInvalid');
      }
      const order = readOrder(db, edition, userId, orderId, localeOf(request));
      if (order.successfulOnlinePayment) throw new ApiError(ResultCode.Conflict, 'orderPaid');
      if (order.orderStatusId === cancelledStatus) {
        throw new ApiError(ResultCode.Conflict, 'orderNotPayable');
      }
      const session = openPaymentSession(db, orderId, callback, ctx.now());
      const link: PaymentLink = {
        url: `${publicOrigin(ctx, request)}${paymentPagePrefix}/${session}`,
      };
      return ok(link);
    },
  );
};
