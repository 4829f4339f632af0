import type { FastifyRequest } from 'fastify';

import { ApiError } from './ApiError.ts';
import type { ServerContext } from './context.ts';
import { ResultCode } from './resultCodes.ts';

/** The payment page lives under this prefix. */
export const paymentPagePrefix = '/pay';

/** The address the app reached this server at, for the links the server hands out. */
export function publicOrigin(ctx: ServerContext, request: FastifyRequest): string {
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
    throw new ApiError(ResultCode.BadRequest, 'fieldInvalid', { vars: { field: 'host' } });
  return `${proto}://${host}`;
}
