import fp from 'fastify-plugin';

import { failure } from '../http/envelope.ts';
import { ResultCode } from '../http/resultCodes.ts';
import { bearerToken, findToken } from '../services/tokens.ts';

/** Builds below the least supported one are told to update, signed in (3010) or not (30100). */
export const versionGatePlugin = fp(
  async (app) => {
    const { ctx } = app;
    const minimum = ctx.version.minBuildNumber;
    if (minimum <= 0) return;
    app.addHook('preValidation', async (request, reply) => {
      if (!request.url.startsWith('/v2/') || request.headers.deviceversion === undefined) return;
      if (!(Number(request.headers.deviceversion) < minimum)) return;
      const token = bearerToken(request.headers.authorization);
      const signedIn = token !== null && findToken(ctx.db, token, ctx.now()) !== null;
      return reply.send(
        failure(signedIn ? ResultCode.OldWithLogin : ResultCode.OldWithoutLogin, ''),
      );
    });
  },
  { name: 'version-gate', dependencies: ['context'] },
);
