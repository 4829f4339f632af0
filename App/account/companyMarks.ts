/*
 * What a company card of the list tells a returning user: the company chosen last time, the
 * user's membership there and what the user's cart there holds.
 */
import { useQueries, useQuery } from '@tanstack/react-query';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { LocalStore } from '../core/LocalStore';
import { ALL_CARTS_KEY } from '../core/query/cartLine';
import type { Company, CompanyCart } from '../core/records';
import { getLanguage } from '../i18n/i18n';
import { translate, translateWithVars } from '../i18n/translate';

const { userRegistration } = AppConstants;

export type MembershipMark = 'accepted' | 'pending' | 'notRequested' | 'rejected';

export type CompanyMarks = {
  lastChosen: boolean;
  membership: MembershipMark | null;
  /** Items in the user's cart there; none without a cart. */
  cartCount: number | null;
};

/** A membership status as the card names it; none for an unknown status. */
export function membershipMark(status: number | null | undefined): MembershipMark | null {
  switch (Number(status)) {
    case userRegistration.accepted:
      return 'accepted';
    case userRegistration.pending:
      return 'pending';
    case userRegistration.notRequested:
      return 'notRequested';
    case userRegistration.rejected:
    case userRegistration.hardRejected:
      return 'rejected';
    default:
      return null;
  }
}

const MEMBERSHIP_TEXT = {
  accepted: 'membershipAccepted',
  pending: 'membershipPending',
  notRequested: 'membershipNotRequested',
  rejected: 'membershipRejected',
} as const;

export function membershipText(mark: MembershipMark): string {
  return translate(`ordering.${MEMBERSHIP_TEXT[mark]}`);
}

/** The items in the company's cart, from the list of all carts; none without one. */
export function cartCountOf(
  carts: readonly CompanyCart[] | null | undefined,
  companyId: Company['id'],
): number | null {
  const entry = (carts ?? []).find((cart) => String(cart.companyId) === String(companyId));
  const count = Number(entry?.totalCount);
  return entry && Number.isFinite(count) && count > 0 ? count : null;
}

/** The marks read out with the company's name, in the order they are drawn. */
export function marksText(marks: CompanyMarks): string[] {
  const texts: string[] = [];
  if (marks.lastChosen) texts.push(translate('ordering.lastChosenCompany'));
  if (marks.membership) texts.push(membershipText(marks.membership));
  if (marks.cartCount !== null) {
    texts.push(translateWithVars('ordering.badgeInCart', { count: marks.cartCount }));
  }
  return texts;
}

/** The marks as a screen reader reads them after the card's name; none without marks. */
export function marksDescription(marks: CompanyMarks): string | undefined {
  const texts = marksText(marks);
  if (texts.length === 0) return undefined;
  return texts.join(getLanguage() === 'en' ? ', ' : '، ');
}

/** The company last chosen by the number now signed in; none for another number's. */
export async function lastChosenCompanyId(): Promise<string | null> {
  const [last, mobile] = await Promise.all([
    LocalStore.getLastCompany(),
    LocalStore.getPhoneNumber().catch(() => null),
  ]);
  return last && mobile && last.mobile === mobile ? last.companyId : null;
}

export const companyMarkKeys = {
  lastChosen: ['companies', 'lastChosen'] as const,
  membership: (companyId: Company['id']) => ['membership', 'company', String(companyId)] as const,
};

/**
 * The marks of every company of the list: the stored last choice, the list of all carts (one
 * request) and, in editions with membership, each company's status (side by side). A mark whose
 * request fails is left out; the list itself never waits for them.
 */
export function useCompanyMarks(companies: readonly Company[] | null) {
  const lastChosen = useQuery({
    queryKey: companyMarkKeys.lastChosen,
    queryFn: lastChosenCompanyId,
    staleTime: 0,
  });
  const listed = companies ?? [];
  const carts = useQuery({
    queryKey: ALL_CARTS_KEY,
    queryFn: async () => {
      const list = await ApiClient.getAllCart();
      return Array.isArray(list) ? list : [];
    },
    enabled: listed.length > 0,
    refetchOnMount: 'always',
  });
  const memberships = useQueries({
    queries: listed.map((company) => ({
      queryKey: companyMarkKeys.membership(company.id),
      queryFn: async () => (await ApiClient.getUserStatusInCompany(company.id)) ?? null,
      enabled: BuildConfig.isTirova,
    })),
  });
  return (company: Company, index: number): CompanyMarks => ({
    lastChosen:
      lastChosen.data !== null &&
      lastChosen.data !== undefined &&
      lastChosen.data === String(company.id),
    membership: membershipMark(memberships[index]?.data?.userRegistrationStatus),
    cartCount: cartCountOf(carts.data, company.id),
  });
}
