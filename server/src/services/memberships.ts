import { prepared, type Db } from '../db/openDatabase.ts';
import type { Edition } from '../editions.ts';
import { ApiError } from '../http/ApiError.ts';
import { ResultCode } from '../http/resultCodes.ts';
import type { MembershipStatus, MembershipStatusValue } from '../../../contract/records.ts';
import { readCompany } from './companies.ts';

export const Membership = {
  notRequested: 1,
  pending: 2,
  accepted: 3,
  rejected: 4,
  hardRejected: 5,
} as const;

/** Only the membership editions ask companies to accept their users. */
export function membershipStatus(
  db: Db,
  edition: Edition,
  userId: number,
  companyId: number,
): MembershipStatus {
  if (!edition.isTirova) {
    return { userRegistrationStatus: Membership.accepted, userRegistrationRejectionReason: '' };
  }
  const row = prepared(
    db,
    'SELECT status, reason FROM memberships WHERE user_id = ? AND company_id = ?',
  ).get(userId, companyId) as { status: MembershipStatusValue; reason: string } | undefined;
  return {
    userRegistrationStatus: row?.status ?? Membership.notRequested,
    userRegistrationRejectionReason: row?.reason ?? '',
  };
}

export function setMembership(
  db: Db,
  userId: number,
  companyId: number,
  status: MembershipStatusValue,
  reason: string,
  now: number,
): void {
  prepared(
    db,
    `INSERT INTO memberships (user_id, company_id, status, reason, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, company_id) DO UPDATE SET status = excluded.status,
       reason = excluded.reason, updated_at = excluded.updated_at`,
  ).run(userId, companyId, status, reason, now);
}

/** A joining request: pending (or accepted at once by companies that accept everyone). */
export function requestMembership(
  db: Db,
  edition: Edition,
  userId: number,
  companyId: number,
  now: number,
): MembershipStatus {
  return db
    .transaction(() => {
      const current = membershipStatus(db, edition, userId, companyId);
      const status = current.userRegistrationStatus;
      if (status === Membership.hardRejected) {
        throw new ApiError(ResultCode.userRegistration, 'membershipHardRejected', {
          data: current,
        });
      }
      if (status === Membership.pending || status === Membership.accepted || !edition.isTirova) {
        return current;
      }
      const next = readCompany(db, companyId).autoAccept ? Membership.accepted : Membership.pending;
      setMembership(db, userId, companyId, next, '', now);
      return membershipStatus(db, edition, userId, companyId);
    })
    .immediate();
}

export function requireMember(
  db: Db,
  edition: Edition,
  userId: number,
  companyId: number,
  cart: unknown,
): void {
  const { userRegistrationStatus } = membershipStatus(db, edition, userId, companyId);
  if (userRegistrationStatus !== Membership.accepted) {
    throw new ApiError(ResultCode.userRegistration, 'notMember', { data: cart });
  }
}
