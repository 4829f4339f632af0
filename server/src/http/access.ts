import type { FastifyRequest } from 'fastify';

import type { Edition } from '../editions.ts';
import { bearerToken, findToken } from '../services/tokens.ts';
import { ApiError } from './ApiError.ts';
import type { ServerContext } from './context.ts';
import { ResultCode } from './resultCodes.ts';

export interface Caller {
  userId: number;
  edition: Edition;
  /** The company the token was issued for, if any. */
  tokenCompanyId: number | null;
}

export interface CompanyCaller extends Caller {
  companyId: number;
}

/** The edition named by the path's `apiKey`. */
export function editionOf(ctx: ServerContext, request: FastifyRequest): Edition {
  const { apiKey } = request.params as { apiKey?: string };
  const edition = apiKey === undefined ? undefined : ctx.editions.get(apiKey);
  if (!edition) throw new ApiError(ResultCode.NotFound, 'unknownEdition');
  return edition;
}

/**
 * The signed-in user. With an edition the token must have been issued for it;
 * without one (the fixed account prefix, company page) the token's own edition is used.
 */
export function callerOf(
  ctx: ServerContext,
  request: FastifyRequest,
  edition: Edition | null,
): Caller {
  const token = bearerToken(request.headers.authorization);
  const owner = token === null ? null : findToken(ctx.db, token, ctx.now());
  if (!owner) throw new ApiError(ResultCode.InvalidUser, 'invalidUser');
  const ownEdition = ctx.editions.get(owner.apiKey);
  if (!ownEdition || (edition !== null && edition.apiKey !== owner.apiKey)) {
    throw new ApiError(ResultCode.InvalidUser, 'invalidUser');
  }
  return { userId: owner.userId, edition: ownEdition, tokenCompanyId: owner.companyId };
}

/** The company id of an exclusive edition, or null for multi-company ones. */
export function exclusiveCompanyId(ctx: ServerContext, edition: Edition): number | null {
  if (!edition.isExclusiveApp) return null;
  const row = ctx.db
    .prepare('SELECT id FROM companies WHERE unique_id = ?')
    .get(edition.companyID) as { id: number } | undefined;
  if (!row) throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
  return row.id;
}

export function companyInEdition(ctx: ServerContext, edition: Edition, companyId: number): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM company_editions WHERE company_id = ? AND api_key = ?')
      .get(companyId, edition.apiKey) !== undefined
  );
}

/**
 * The company a request works on: the one named by `companyid` on the
 * company-specific ("quick") paths, else the one the token was issued for.
 */
export function companyCallerOf(
  ctx: ServerContext,
  request: FastifyRequest,
  caller: Caller,
  quick: boolean,
): CompanyCaller {
  checkCompanyHeader(request, caller.edition);
  let companyId: number | null = caller.tokenCompanyId;
  if (quick) {
    const { companyid } = request.query as { companyid?: string };
    companyId = companyid === undefined ? 0 : Number(companyid);
    if (!companyId)
      throw new ApiError(ResultCode.BadRequest, 'badRequest', { vars: { detail: 'companyid' } });
  }
  const bound = exclusiveCompanyId(ctx, caller.edition);
  if (
    companyId === null ||
    (bound !== null && companyId !== bound) ||
    !companyInEdition(ctx, caller.edition, companyId)
  ) {
    throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
  }
  return { ...caller, companyId };
}

/** An exclusive edition's app names its company in `companyUniqueId`; another name is refused. */
function checkCompanyHeader(request: FastifyRequest, edition: Edition): void {
  const header = request.headers.companyuniqueid;
  if (!edition.isExclusiveApp || header === undefined || header === '') return;
  if (header !== edition.companyID) throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
}
