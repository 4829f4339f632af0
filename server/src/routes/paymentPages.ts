import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply } from 'fastify';

import { paymentPagePrefix } from '../http/publicOrigin.ts';
import { escapeHtml } from '../services/html.ts';
import {
  callbackPattern,
  readPaymentSession,
  settlePaymentSession,
  type PaymentSession,
} from '../services/payments.ts';

const sessionParams = {
  type: 'object',
  properties: { session: { type: 'string', pattern: '^[A-Za-z0-9_-]{43}$' } },
  required: ['session'],
} as const;

const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f4f4;margin:0;padding:24px;color:#222}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin-top:0}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}
dt{color:#666}dd{margin:0;font-weight:600}form{display:inline}
button{font-size:16px;padding:10px 24px;border-radius:8px;border:0;margin:16px 8px 0 0;cursor:pointer}
.pay{background:#0f9d58;color:#fff}.cancel{background:#eee;color:#222}
</style></head><body><main>${body}</main></body></html>`;
}

function groupDigits(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * What a session that can no longer pay says: paid here, paid through another page, an order
 * cancelled, a payment cancelled.
 */
function outcomeText(session: PaymentSession): string {
  if (session.state === 'paid') return 'The payment is complete.';
  if (session.orderPaid) return 'This order has already been paid.';
  if (session.orderCancelled) return 'This order was cancelled and cannot be paid.';
  return 'The payment was cancelled.';
}

/** The payment page the app opens in the browser; it returns to the app's order link. */
export const paymentPages: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  const gone = (reply: FastifyReply) =>
    reply
      .code(404)
      .headers(pageHeaders)
      .send(page('Payment', '<h1>Payment</h1><p>This payment page is no longer valid.</p>'));

  const returnTarget = (callback: string): string =>
    ctx.appOrigin !== '' ? `${ctx.appOrigin}/?link=${encodeURIComponent(callback)}` : callback;

  const sendBack = (reply: FastifyReply, session: PaymentSession) => {
    // Checked again: only the app's own order link may leave this page.
    if (!callbackPattern.test(session.callback)) return gone(reply);
    const target = returnTarget(session.callback);
    return reply
      .code(303)
      .headers(pageHeaders)
      .header('location', target)
      .send(
        page(
          'Payment',
          `<h1>Payment</h1><p>${outcomeText(session)}</p><p><a href="${escapeHtml(target)}">Back to the app</a></p>`,
        ),
      );
  };

  app.get(
    `${paymentPagePrefix}/:session`,
    { schema: { params: sessionParams } },
    (request, reply) => {
      const { session: secret } = request.params;
      const session = readPaymentSession(db, secret, ctx.now());
      if (!session) return gone(reply);
      if (session.state !== 'open' || session.orderPaid || session.orderCancelled) {
        return sendBack(reply, session);
      }
      const action = (name: string) => `${paymentPagePrefix}/${secret}/${name}`;
      return reply.headers(pageHeaders).send(
        page(
          'Payment',
          `<h1>Online payment</h1>
<dl><dt>Order</dt><dd>${session.orderId}</dd>
<dt>Company</dt><dd>${escapeHtml(session.companyName)}</dd>
<dt>Amount</dt><dd>${escapeHtml(groupDigits(session.finalPrice))} ${escapeHtml(session.currencySymbol)}</dd></dl>
<form method="post" action="${escapeHtml(action('pay'))}"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${escapeHtml(action('cancel'))}"><button class="cancel" type="submit">Cancel</button></form>`,
        ),
      );
    },
  );

  for (const outcome of ['pay', 'cancel'] as const) {
    app.post(
      `${paymentPagePrefix}/:session/${outcome}`,
      { schema: { params: sessionParams } },
      (request, reply) => {
        const result = settlePaymentSession(db, request.params.session, outcome, ctx.now());
        return result ? sendBack(reply, result) : gone(reply);
      },
    );
  }
};
