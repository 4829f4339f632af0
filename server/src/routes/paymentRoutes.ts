import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PaymentLink } from '../../../App/core/records.ts';
import { ApiError } from '../http/ApiError.ts';
import { callerOf, editionOf } from '../http/access.ts';
import { localeOf, type ServerContext } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { envelopeOf, paymentLinkSchema } from '../http/responseSchemas.ts';
import { ResultCode } from '../http/resultCodes.ts';
import { paramsWithId, querySchema } from '../http/schemas.ts';
import { escapeHtml } from '../services/html.ts';
import { readOrder } from '../services/orders.ts';
import { newSecret, sha256 } from '../services/secrets.ts';

/** The payment page lives under this prefix. */
export const paymentPagePrefix = '/pay';

const sessionLifetimeMs = 30 * 60 * 1000;
const callbackPattern = /^[A-Za-z][A-Za-z0-9+.-]{0,31}:\/\/order\/(\d{1,12})$/;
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

interface SessionRow {
  orderId: number;
  callback: string;
  state: 'open' | 'paid' | 'cancelled';
  expiresAt: number;
  finalPrice: number;
  paid: number;
  companyName: string;
  currencySymbol: string;
}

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

/** The request's own origin, as the app reached this server. */
function originOf(ctx: ServerContext, request: FastifyRequest): string {
  if (ctx.publicUrl !== '') return ctx.publicUrl;
  const forwardedProto = String(request.headers['x-forwarded-proto'] ?? '')
    .split(',')[0]
    .trim();
  const proto =
    forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : request.protocol;
  const forwardedHost = String(request.headers['x-forwarded-host'] ?? '')
    .split(',')[0]
    .trim();
  const host = forwardedHost || request.headers.host || '';
  if (!/^[A-Za-z0-9.:[\]-]{1,255}$/.test(host))
    throw new ApiError(ResultCode.BadRequest, 'badRequest', { vars: { detail: 'host' } });
  return `${proto}://${host}`;
}

export function paymentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The page's buttons post empty forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, _body, done) => done(null, {}),
  );

  app.get(
    '/v2/app/:apiKey/payment/order/:id',
    {
      schema: {
        response: envelopeOf(paymentLinkSchema),
        params: paramsWithId(),
        querystring: querySchema({ callbackcommand: { type: 'string', maxLength: 200 } }, [
          'callbackcommand',
        ]),
      },
    },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      const orderId = Number((request.params as { id: string }).id);
      const callback = (request.query as { callbackcommand: string }).callbackcommand;
      const match = callbackPattern.exec(callback);
      if (!match || Number(match[1]) !== orderId) {
        throw new ApiError(ResultCode.BadRequest, 'callbackInvalid');
      }
      const order = readOrder(db, caller.edition, caller.userId, orderId, localeOf(request));
      if (order.successfulOnlinePayment) throw new ApiError(ResultCode.Conflict, 'orderPaid');
      const session = newSecret();
      const now = ctx.now();
      db.prepare(
        `INSERT INTO payment_sessions (session_hash, order_id, callback, state, created_at, expires_at)
         VALUES (?, ?, ?, 'open', ?, ?)`,
      ).run(sha256(session), orderId, callback, now, now + sessionLifetimeMs);
      const link: PaymentLink = { url: `${originOf(ctx, request)}${paymentPagePrefix}/${session}` };
      return ok(link);
    },
  );

  const readSession = (session: string): SessionRow | undefined =>
    db
      .prepare(
        `SELECT s.order_id AS orderId, s.callback, s.state, s.expires_at AS expiresAt,
                o.final_price AS finalPrice, o.paid, c.title AS companyName,
                c.currency_symbol AS currencySymbol
         FROM payment_sessions s JOIN orders o ON o.id = s.order_id
         JOIN companies c ON c.id = o.company_id
         WHERE s.session_hash = ?`,
      )
      .get(sha256(session)) as SessionRow | undefined;

  const gone = (reply: FastifyReply) =>
    reply
      .code(404)
      .headers(pageHeaders)
      .send(page('Payment', '<h1>Payment</h1><p>This payment page is no longer valid.</p>'));

  const returnTarget = (callback: string): string =>
    ctx.appOrigin !== '' ? `${ctx.appOrigin}/?link=${encodeURIComponent(callback)}` : callback;

  const sendBack = (reply: FastifyReply, session: SessionRow) => {
    // Checked again: only the app's own order link may leave this page.
    if (!callbackPattern.test(session.callback)) return gone(reply);
    const target = returnTarget(session.callback);
    const text =
      session.state === 'paid' ? 'The payment is complete.' : 'The payment was cancelled.';
    return reply
      .code(303)
      .headers(pageHeaders)
      .header('location', target)
      .send(
        page(
          'Payment',
          `<h1>Payment</h1><p>${text}</p><p><a href="${escapeHtml(target)}">Back to the app</a></p>`,
        ),
      );
  };

  app.get(
    `${paymentPagePrefix}/:session`,
    { schema: { params: sessionParams } },
    (request, reply) => {
      const session = readSession((request.params as { session: string }).session);
      if (!session || session.expiresAt <= ctx.now()) return gone(reply);
      if (session.state !== 'open') return sendBack(reply, session);
      const action = (name: string) =>
        `${paymentPagePrefix}/${(request.params as { session: string }).session}/${name}`;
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
        const session = (request.params as { session: string }).session;
        const now = ctx.now();
        const result = db
          .transaction(() => {
            const row = readSession(session);
            if (!row || row.expiresAt <= now) return undefined;
            if (row.state === 'open') {
              if (outcome === 'pay' && row.paid === 0) {
                db.prepare('UPDATE orders SET paid = 1, paid_at = ? WHERE id = ?').run(
                  now,
                  row.orderId,
                );
              }
              db.prepare('UPDATE payment_sessions SET state = ? WHERE session_hash = ?').run(
                outcome === 'pay' ? 'paid' : 'cancelled',
                sha256(session),
              );
            }
            return readSession(session);
          })
          .immediate();
        return result ? sendBack(reply, result) : gone(reply);
      },
    );
  }
}
