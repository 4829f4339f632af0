import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { ApiError } from '../http/ApiError.ts';
import { exclusiveCompanyId } from '../http/access.ts';
import { localeOf } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { message } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';
import {
  envelopeOf,
  noData,
  registerResultSchema,
  versionInfoSchema,
  type RegisterResult,
  type VersionInfo,
} from '../../../contract/records.ts';
import {
  apiKeyParams,
  mobileQuery,
  registerBody,
  versionQuery,
} from '../../../contract/requests.ts';
import { createCode, consumeCode, sendWindowMs } from '../services/authCodes.ts';
import { currencyOf, readCompany } from '../services/companies.ts';
import { asciiDigits, normaliseMobile } from '../services/digits.ts';
import { hasProfile } from '../services/profiles.ts';
import { issueToken } from '../services/tokens.ts';
import { findOrCreateUser } from '../services/users.ts';

const prefix = '/v2/account/app/:apiKey';

/** Sign-in with a one-time code, and the version check: the routes before a token. */
export const signInRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  app.get(
    `${prefix}/register`,
    {
      schema: { params: apiKeyParams, querystring: mobileQuery, response: envelopeOf(noData) },
      config: {
        // Beside the limit per number: how many codes one client address may ask for.
        rateLimit: {
          max: ctx.codeRequestLimit,
          timeWindow: sendWindowMs,
          errorResponseBuilder: () =>
            new ApiError(ResultCode.TooManyRequests, 'tooManyCodeRequests'),
        },
      },
    },
    (request) => {
      const locale = localeOf(request);
      const mobile = normaliseMobile(request.query.mobilenumber);
      if (!mobile) throw new ApiError(ResultCode.BadRequest, 'mobileInvalid');
      const code = createCode(db, mobile, ctx.now(), ctx.codeSendLimit, ctx.newCode);
      ctx.dev?.smsSent(mobile, code);
      return { ...ok(null), userMessage: message(locale, 'codeSent', { mobile }) };
    },
  );

  app.post(
    `${prefix}/register`,
    {
      schema: {
        params: apiKeyParams,
        body: registerBody,
        response: envelopeOf(registerResultSchema),
      },
    },
    (request) => {
      const { edition, body } = request;
      const mobile = normaliseMobile(body.mobilenumber);
      if (!mobile) throw new ApiError(ResultCode.BadRequest, 'mobileInvalid');
      const now = ctx.now();
      consumeCode(db, mobile, asciiDigits(body.code.trim()), now);
      const presenter = asciiDigits((body.presenterCode ?? '').trim()).slice(0, 16);
      const userId = findOrCreateUser(db, mobile, presenter, now);
      const profiled = hasProfile(db, userId);
      const companyId = exclusiveCompanyId(ctx, edition);
      const result: RegisterResult = {
        token: issueToken(db, { userId, apiKey: edition.apiKey, companyId }, now),
        loginStatus: edition.isExclusiveApp ? (profiled ? 2 : 3) : profiled ? 0 : 1,
      };
      if (companyId !== null) result.extra = currencyOf(readCompany(db, companyId));
      return ok(result);
    },
  );

  app.get(
    `${prefix}/version`,
    {
      schema: {
        params: apiKeyParams,
        querystring: versionQuery,
        response: envelopeOf(versionInfoSchema),
      },
    },
    () => {
      const { buildNumber, marketUrl, fileUrl } = ctx.version;
      const answer: VersionInfo = { buildNumber, marketUrl, fileUrl };
      return ok(answer);
    },
  );
};
