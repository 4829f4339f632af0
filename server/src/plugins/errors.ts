import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { ApiError } from '../http/ApiError.ts';
import { localeOf } from '../http/context.ts';
import { failure } from '../http/envelope.ts';
import { fieldLabel } from '../http/fieldNames.ts';
import { message, type Locale } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What a refusal calls a body that is one value (a list) rather than a record. */
    bodyField?: string;
  }
}

/** The API answers bad input with HTTP 200 and an envelope; other paths with HTTP 400. */
function badInputStatus(request: FastifyRequest): number {
  return request.url.startsWith('/v2/') ? 200 : 400;
}

function validationMessage(request: FastifyRequest, error: FastifyError, locale: Locale): string {
  const first = error.validation?.[0];
  const missing = (first?.params as { missingProperty?: string } | undefined)?.missingProperty;
  // The first step of the path is the field; a step into a list names the body itself.
  const step = String(first?.instancePath ?? '')
    .split('/')
    .find((part) => part !== '' && !/^\d+$/.test(part));
  const field =
    missing ??
    step ??
    (error.validationContext === 'body' ? request.routeOptions.config.bodyField : undefined);
  const label = field === undefined ? null : fieldLabel(locale, field);
  if (label === null) return message(locale, 'badRequest');
  return message(locale, missing === undefined ? 'fieldInvalid' : 'fieldMissing', {
    field: label,
  });
}

/** Every failure answered as an envelope in the request's language. */
export const errorsPlugin = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
      const locale = localeOf(request);
      if (error instanceof ApiError) {
        const vars = { ...error.vars };
        if (typeof vars.field === 'string') vars.field = fieldLabel(locale, vars.field) ?? '';
        return reply
          .code(200)
          .send(
            failure(
              error.code,
              message(locale, error.messageKey, vars),
              error.data,
              error.additionalData ?? {},
            ),
          );
      }
      if (error.validation) {
        return reply
          .code(badInputStatus(request))
          .send(failure(ResultCode.BadRequest, validationMessage(request, error, locale)));
      }
      if (error.code === 'MALFORMED_JSON') {
        return reply
          .code(400)
          .send(failure(ResultCode.BadRequest, message(locale, 'malformedBody')));
      }
      const status = error.statusCode ?? 500;
      if (status < 500) return reply.code(status).send(failure(status, error.message));
      console.error(error);
      return reply.code(500).send(failure(500, message(locale, 'serverError')));
    });

    app.setNotFoundHandler((request, reply: FastifyReply) =>
      reply.code(404).send(failure(ResultCode.NotFound, message(localeOf(request), 'notFound'))),
    );
  },
  { name: 'errors' },
);

/**
 * Errors the router meets before any route (a path with broken percent-encoding,
 * a too long path parameter): the envelope, without echoing the path.
 */
export function frameworkErrorHandler(
  _error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply
    .code(badInputStatus(request))
    .send(failure(ResultCode.BadRequest, message(localeOf(request), 'badRequest')));
}

/**
 * Errors of the connection itself (headers over the limit, a request that is
 * not HTTP). The parser cannot go on after them, so the answer says
 * `Connection: close` and the connection ends: a client keeping it alive
 * would otherwise send its next request into a dead socket.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, key] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'headersTooLarge' as const]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'badRequest' as const]
        : [400, 'Bad Request', 'badRequest' as const];
  // The headers were not read, so the request's language is unknown: the default one.
  const body = JSON.stringify(failure(status, message('fa', key)));
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}
