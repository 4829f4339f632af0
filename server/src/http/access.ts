import type { Edition } from '../editions.ts';
import {
  companyAccess,
  companyInEdition,
  exclusiveCompanyIdOf,
  servesUser,
} from '../services/companies.ts';
import { requireProfileParts } from '../services/profiles.ts';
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

/** The edition named by a path's `apiKey`. */
export function editionNamed(ctx: ServerContext, apiKey: string): Edition {
  const edition = ctx.editions.get(apiKey);
  if (!edition) throw new ApiError(ResultCode.NotFound, 'unknownEdition');
  return edition;
}

/**
 * The owner of the request's bearer token. With an edition the token must have
 * been issued for it; without one (the fixed account prefix, company page) the
 * token's own edition is used.
 */
export function authenticate(
  ctx: ServerContext,
  authorization: unknown,
  edition: Edition | null,
): Caller {
  const token = bearerToken(authorization);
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
  const id = exclusiveCompanyIdOf(ctx.db, edition);
  if (id === null) throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
  return id;
}

/**
 * The company a request works on: the one named by `companyid` on the
 * company-specific ("quick") paths, else the one the token was issued for.
 * Either must pass the rule that choosing the company passes: a complete
 * profile (3013), and a company of the edition that serves the user's guilds
 * and province (3016).
 */
export function companyOf(
  ctx: ServerContext,
  caller: Caller,
  companyHeader: unknown,
  quickCompanyId: string | undefined | null,
): CompanyCaller {
  checkCompanyHeader(companyHeader, caller.edition);
  let companyId: number | null = caller.tokenCompanyId;
  if (quickCompanyId !== null) {
    companyId = quickCompanyId === undefined ? 0 : Number(quickCompanyId);
    if (!companyId)
      throw new ApiError(ResultCode.BadRequest, 'fieldInvalid', { vars: { field: 'companyid' } });
  }
  if (companyId === null) throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
  const { edition } = caller;
  if (edition.isExclusiveApp) {
    const bound = exclusiveCompanyId(ctx, edition);
    if (companyId !== bound || !companyInEdition(ctx.db, edition, companyId)) {
      throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
    }
    if (!servesUser(ctx.db, edition, caller.userId, companyId)) {
      throw new ApiError(ResultCode.InvalidCompany, 'companyUnknown');
    }
  } else {
    const access = companyAccess(ctx.db, edition, caller.userId, companyId);
    if (!access.inEdition) throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
    requireProfileParts(edition, access.hasProvince, access.hasStoreType);
    if (!access.serves) throw new ApiError(ResultCode.InvalidCompany, 'companyUnknown');
  }
  return { ...caller, companyId };
}

/** An exclusive edition's app names its company in `companyUniqueId`; another name is refused. */
function checkCompanyHeader(header: unknown, edition: Edition): void {
  if (!edition.isExclusiveApp || header === undefined || header === '') return;
  if (header !== edition.companyID) throw new ApiError(ResultCode.InvalidCompany, 'invalidCompany');
}
