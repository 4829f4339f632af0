import type { FastifyInstance } from 'fastify';

import type { RegisterResult, VersionInfo } from '../../../App/core/records.ts';
import { ApiError } from '../http/ApiError.ts';
import { callerOf, companyCallerOf, editionOf, exclusiveCompanyId } from '../http/access.ts';
import { localeOf, type ServerContext } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import {
  companySchema,
  envelopeOf,
  listOf,
  membershipStatusSchema,
  noData,
  registerResultSchema,
  shopProfileSchema,
  versionInfoSchema,
} from '../http/responseSchemas.ts';
import { message } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';
import { apiKeyParams, idText, paramsWithId, querySchema } from '../http/schemas.ts';
import { createCode, consumeCode } from '../services/authCodes.ts';
import { companyRecord, currencyOf, readCompany, servedCompanies } from '../services/companies.ts';
import { asciiDigits, normaliseMobile } from '../services/digits.ts';
import { membershipStatus, requestMembership } from '../services/memberships.ts';
import {
  hasProfile,
  readProfile,
  requireCompleteProfile,
  saveProfile,
} from '../services/profiles.ts';
import { issueToken } from '../services/tokens.ts';

const prefix = '/v2/account/app/:apiKey';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const optionalFlag = { type: ['boolean', 'null'] } as const;

const profileBody = {
  type: 'object',
  properties: {
    firstName: text(100),
    lastName: text(100),
    shopName: text(200),
    address: text(7999),
    phoneNumber: { type: ['string', 'null'], maxLength: 14 },
    nationalCode: { type: ['string', 'null'], maxLength: 10 },
    storeSize: { type: ['integer', 'null'], minimum: 0, maximum: 99999 },
    rentalState: optionalFlag,
    posMachine: optionalFlag,
    accountingSoftware: optionalFlag,
    ProvinceId: { type: 'integer', minimum: 1 },
    Email: { type: ['string', 'null'], maxLength: 254 },
    Latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
    Longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
  },
  required: ['firstName', 'lastName', 'shopName', 'address', 'ProvinceId'],
} as const;

interface ProfileBody {
  firstName: string;
  lastName: string;
  shopName: string;
  address: string;
  phoneNumber?: string | null;
  nationalCode?: string | null;
  storeSize?: number | null;
  rentalState?: boolean | null;
  posMachine?: boolean | null;
  accountingSoftware?: boolean | null;
  ProvinceId: number;
  Email?: string | null;
  Latitude?: number | null;
  Longitude?: number | null;
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(
    `${prefix}/register`,
    {
      schema: {
        params: apiKeyParams,
        querystring: querySchema({ mobilenumber: text(32) }, ['mobilenumber']),
        response: envelopeOf(noData),
      },
    },
    (request) => {
      editionOf(ctx, request);
      const locale = localeOf(request);
      const mobile = normaliseMobile((request.query as { mobilenumber: string }).mobilenumber);
      if (!mobile) throw new ApiError(ResultCode.BadRequest, 'mobileInvalid');
      const code = createCode(db, mobile, ctx.now(), ctx.codeSendLimit);
      ctx.dev?.smsSent(mobile, code);
      return { ...ok(null), userMessage: message(locale, 'codeSent', { mobile }) };
    },
  );

  app.post(
    `${prefix}/register`,
    {
      schema: {
        params: apiKeyParams,
        body: {
          type: 'object',
          properties: {
            mobilenumber: text(32),
            code: text(16),
            presenterCode: { type: ['string', 'null'], maxLength: 16 },
          },
          required: ['mobilenumber', 'code'],
        },
        response: envelopeOf(registerResultSchema),
      },
    },
    (request) => {
      const edition = editionOf(ctx, request);
      const body = request.body as { mobilenumber: string; code: string; presenterCode?: string };
      const mobile = normaliseMobile(body.mobilenumber);
      if (!mobile) throw new ApiError(ResultCode.BadRequest, 'mobileInvalid');
      const now = ctx.now();
      consumeCode(db, mobile, asciiDigits(body.code.trim()), now);
      const presenter = asciiDigits((body.presenterCode ?? '').trim()).slice(0, 16);
      const user = db.transaction(() => {
        db.prepare(
          'INSERT INTO users (mobile, presenter_code, created_at) VALUES (?, ?, ?) ON CONFLICT (mobile) DO NOTHING',
        ).run(mobile, presenter, now);
        return db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
      })();
      const profiled = hasProfile(db, user.id);
      const companyId = exclusiveCompanyId(ctx, edition);
      const result: RegisterResult = {
        token: issueToken(db, { userId: user.id, apiKey: edition.apiKey, companyId }, now),
        loginStatus: edition.isExclusiveApp ? (profiled ? 2 : 3) : profiled ? 0 : 1,
      };
      if (companyId !== null) result.extra = currencyOf(readCompany(db, companyId));
      return ok(result);
    },
  );

  app.get(
    `${prefix}/profile/`,
    { schema: { params: apiKeyParams, response: envelopeOf(shopProfileSchema) } },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      return ok(readProfile(db, caller.userId, localeOf(request)));
    },
  );

  app.post(
    `${prefix}/profile`,
    {
      schema: { params: apiKeyParams, body: profileBody, response: envelopeOf(shopProfileSchema) },
    },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      const body = request.body as ProfileBody;
      for (const field of ['firstName', 'lastName', 'shopName', 'address'] as const) {
        if (body[field].trim() === '') {
          throw new ApiError(ResultCode.BadRequest, 'profileRequired', { vars: { field } });
        }
      }
      const nationalCode = asciiDigits(body.nationalCode ?? '').trim();
      if (!/^\d{0,10}$/.test(nationalCode)) {
        throw new ApiError(ResultCode.BadRequest, 'badRequest', {
          vars: { detail: 'nationalCode' },
        });
      }
      if (!db.prepare('SELECT 1 FROM provinces WHERE id = ?').get(body.ProvinceId)) {
        throw new ApiError(ResultCode.BadRequest, 'provinceUnknown');
      }
      saveProfile(
        db,
        caller.userId,
        {
          firstName: body.firstName.trim(),
          lastName: body.lastName.trim(),
          shopName: body.shopName.trim(),
          address: body.address.trim(),
          phoneNumber: asciiDigits(body.phoneNumber ?? '').trim(),
          nationalCode,
          storeSize: body.storeSize ?? null,
          rentalState: body.rentalState ?? null,
          posMachine: body.posMachine ?? null,
          accountingSoftware: body.accountingSoftware ?? null,
          provinceId: body.ProvinceId,
          email: (body.Email ?? '').trim(),
          latitude: body.Latitude ?? 0,
          longitude: body.Longitude ?? 0,
        },
        ctx.now(),
      );
      return ok(readProfile(db, caller.userId, localeOf(request)));
    },
  );

  app.get(
    `${prefix}/company`,
    { schema: { params: apiKeyParams, response: envelopeOf(listOf(companySchema)) } },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      requireCompleteProfile(db, caller.userId, caller.edition);
      return ok(servedCompanies(db, caller.edition, caller.userId).map(companyRecord));
    },
  );

  app.post(
    `${prefix}/company/:id`,
    { schema: { params: paramsWithId(), response: envelopeOf(registerResultSchema) } },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      requireCompleteProfile(db, caller.userId, caller.edition);
      const companyId = Number((request.params as { id: string }).id);
      const company = servedCompanies(db, caller.edition, caller.userId).find(
        (c) => c.id === companyId,
      );
      if (!company) throw new ApiError(ResultCode.InvalidCompany, 'companyUnknown');
      const token = issueToken(
        db,
        { userId: caller.userId, apiKey: caller.edition.apiKey, companyId },
        ctx.now(),
      );
      const result: RegisterResult = { token, loginStatus: 2, extra: currencyOf(company) };
      return ok(result);
    },
  );

  const companyQuery = querySchema({ companyid: idText }, ['companyid']);
  for (const quick of [false, true]) {
    const path = quick ? `${prefix}/quick` : prefix;
    const schema = {
      params: apiKeyParams,
      ...(quick ? { querystring: companyQuery } : {}),
      response: envelopeOf(membershipStatusSchema),
    };
    app.get(`${path}/registrationstatus`, { schema }, (request) => {
      const caller = companyCallerOf(
        ctx,
        request,
        callerOf(ctx, request, editionOf(ctx, request)),
        quick,
      );
      return ok(membershipStatus(db, caller.edition, caller.userId, caller.companyId));
    });
    app.post(`${path}/registrationrequest`, { schema }, (request) => {
      const caller = companyCallerOf(
        ctx,
        request,
        callerOf(ctx, request, editionOf(ctx, request)),
        quick,
      );
      return ok(requestMembership(db, caller.edition, caller.userId, caller.companyId, ctx.now()));
    });
  }

  app.get(
    `${prefix}/version`,
    {
      schema: {
        params: apiKeyParams,
        querystring: querySchema({ client: { type: 'string', enum: ['android', 'ios', 'web'] } }, [
          'client',
        ]),
        response: envelopeOf(versionInfoSchema),
      },
    },
    (request) => {
      editionOf(ctx, request);
      const { buildNumber, marketUrl, fileUrl } = ctx.version;
      const answer: VersionInfo = { buildNumber, marketUrl, fileUrl };
      return ok(answer);
    },
  );
}
