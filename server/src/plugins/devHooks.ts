import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import fp from 'fastify-plugin';

import type { RecordedRequest } from '../http/devTools.ts';
import { failure } from '../http/envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest;
  }
}

/** API requests the log and the faults see: the app's own, not the browser's CORS preflights. */
function isApiRequest(request: { url: string; method: string }): boolean {
  return request.url.startsWith('/v2/') && request.method !== 'OPTIONS';
}

const PARTIAL_BODY = '{"status":true,"data":[';

/** Headers (with the CORS ones already set) and the start of a body that never ends. */
function dropMidAnswer(
  raw: ServerResponse,
  headers: Record<string, string | number | string[] | undefined>,
): void {
  raw.writeHead(200, {
    ...(headers as OutgoingHttpHeaders),
    'content-type': 'application/json; charset=utf-8',
    'content-length': PARTIAL_BODY.length * 10,
  });
  raw.write(PARTIAL_BODY, () => raw.destroy());
}

/** The development interface's request log and armed faults, for the API's paths. */
export const devHooksPlugin = fp(
  async (app) => {
    const dev = app.ctx.dev;
    if (!dev) return;

    app.addHook('onRequest', async (request) => {
      if (isApiRequest(request)) {
        request.recorded = dev.record(request.method, request.url, request.headers);
      }
    });

    app.addHook('preValidation', async (request, reply) => {
      if (!isApiRequest(request)) return;
      if (request.recorded) request.recorded.body = request.body ?? null;
      const fault = dev.takeFault(request.method, request.url);
      if (!fault) return;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop === 'midAnswer') {
        reply.hijack();
        dropMidAnswer(reply.raw, reply.getHeaders());
        return;
      }
      if (fault.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (fault.rawBody !== undefined) {
        return reply
          .code(fault.httpStatus ?? 200)
          .type('application/json; charset=utf-8')
          .serializer((payload: string) => payload)
          .send(fault.rawBody);
      }
      if (fault.code !== undefined || fault.httpStatus !== undefined) {
        return reply
          .code(fault.httpStatus ?? 200)
          .send(
            failure(
              fault.code ?? fault.httpStatus ?? 500,
              fault.userMessage ?? '',
              fault.data ?? null,
              fault.additionalData ?? {},
            ),
          );
      }
    });
  },
  { name: 'dev-hooks', dependencies: ['context'] },
);
