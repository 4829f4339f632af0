import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { ApiError } from '../http/ApiError.ts';
import { localeOf } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { ResultCode } from '../http/resultCodes.ts';
import {
  companySchema,
  envelopeOf,
  listOf,
  membershipStatusSchema,
  registerResultSchema,
  shopProfileSchema,
  type RegisterResult,
} from '../../../contract/records.ts';
import {
  apiKeyParams,
  companyQuery,
  idParams,
  profileBody,
  quickCompanyQuery,
} from '../../../contract/requests.ts';
import { companyRecord, currencyOf, servedCompanies } from '../services/companies.ts';
import { asciiDigits } from '../services/digits.ts';
import { membershipStatus, requestMembership } from '../services/memberships.ts';
import { readProfile, requireCompleteProfile, saveProfile } from '../services/profiles.ts';
import { provinceExists } from '../services/reference.ts';
import { issueToken } from '../services/tokens.ts';

const prefix = '/v2/account/app/:apiKey';

const requiredTexts = ['firstName', 'lastName', 'shopName', 'address'] as const;

/** The shop profile, the company choice and membership in a company. */
export const accountRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { ctx } = app;
  const { db } = ctx;

  app.get(
    `${prefix}/profile/`,
    { schema: { params: apiKeyParams, response: envelopeOf(shopProfileSchema) } },
    (request) => ok(readProfile(db, request.caller.userId, localeOf(request))),
  );

  app.post(
    `${prefix}/profile`,
    {
      schema: { params: apiKeyParams, body: profileBody, response: envelopeOf(shopProfileSchema) },
    },
    (request) => {
      const { caller, body } = request;
      for (const field of requiredTexts) {
        if (body[field].trim() === '') {
          throw new ApiError(ResultCode.BadRequest, 'profileRequired', { vars: { field } });
        }
      }
      const nationalCode = asciiDigits(body.nationalCode ?? '').trim();
      if (!/^\d{0,10}$/.test(nationalCode)) {
        throw new ApiError(ResultCode.BadRequest, 'nationalCodeDigits');
      }
      if (!provinceExists(db, body.ProvinceId)) {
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
      const { caller } = request;
      requireCompleteProfile(db, caller.userId, caller.edition);
      return ok(servedCompanies(db, caller.edition, caller.userId).map(companyRecord));
    },
  );

  app.post(
    `${prefix}/company/:id`,
    { schema: { params: idParams, response: envelopeOf(registerResultSchema) } },
    (request) => {
      const { caller } = request;
      requireCompleteProfile(db, caller.userId, caller.edition);
      const companyId = Number(request.params.id);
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

  for (const quick of [false, true]) {
    const path = quick ? `${prefix}/quick` : prefix;
    const schema = {
      params: apiKeyParams,
      querystring: quick ? quickCompanyQuery : companyQuery,
      response: envelopeOf(membershipStatusSchema),
    };
    const config = { company: quick ? 'quick' : 'token' } as const;
    app.get(`${path}/registrationstatus`, { schema, config }, (request) => {
      const { edition, userId, companyId } = request.companyCaller;
      return ok(membershipStatus(db, edition, userId, companyId));
    });
    app.post(`${path}/registrationrequest`, { schema, config }, (request) => {
      const { edition, userId, companyId } = request.companyCaller;
      return ok(requestMembership(db, edition, userId, companyId, ctx.now()));
    });
  }
};
