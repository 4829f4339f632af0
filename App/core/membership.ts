import { AppConstants } from './AppConstants';
import type { MessageKey } from '../i18n/catalogues';
import { translate, translateWithVars } from '../i18n/translate';

const { userRegistration } = AppConstants;

/** Background of the rejection banners: red at two-thirds opacity. */
export const REJECTED_BANNER_COLOR = '#f00a';

export type BannerLook = {
  /** Whether touching the banner offers a joining request. */
  touchable: boolean;
  /** `null` stands for the accent colour. */
  background: string | null;
  icon: string;
  text: string;
};

/** What the membership banner shows for a status; null for none (accepted or unknown). */
export function bannerLook(status: number, reason: string | null | undefined): BannerLook | null {
  const vars = { reason: reason ?? '' };
  switch (status) {
    case userRegistration.notRequested:
      return {
        touchable: true,
        background: null,
        icon: 'warning',
        text: translate('companyRegistrationNotRegistered'),
      };
    case userRegistration.pending:
      return {
        touchable: false,
        background: null,
        icon: 'time',
        text: translate('companyRegistrationPending'),
      };
    case userRegistration.rejected:
      return {
        touchable: true,
        background: REJECTED_BANNER_COLOR,
        icon: 'close-circle',
        text: translateWithVars('companyRegistrationRejected', vars),
      };
    case userRegistration.hardRejected:
      return {
        touchable: false,
        background: REJECTED_BANNER_COLOR,
        icon: 'close-circle',
        text: translateWithVars('companyRegistrationHardRejected', vars),
      };
    default:
      return null;
  }
}

/** A rejection reason as shown after a request: the "no reason" text stands in for none. */
export function reasonOrNotMentioned(reason: string | null | undefined): string {
  return reason ? reason : translate('userRegistrationRejectionNotMentioned');
}

export type PromptChoice = {
  text: string;
  /** Whether the prompt offers to send a joining request ("No" / "Yes"), or only "OK". */
  offersRequest: boolean;
};

const promptTexts: Readonly<Record<number, { key: MessageKey; offersRequest: boolean }>> = {
  [userRegistration.notRequested]: { key: 'e.cartFinalizeUserNotRequested', offersRequest: true },
  [userRegistration.pending]: { key: 'e.cartFinalizeUserPending', offersRequest: false },
  [userRegistration.rejected]: { key: 'e.cartFinalizeUserRejected', offersRequest: true },
  [userRegistration.hardRejected]: { key: 'e.cartFinalizeUserHardRejected', offersRequest: false },
};

/** The text and buttons of the membership prompt for a status. */
export function promptChoice(status: number, reason: string | null | undefined): PromptChoice {
  const entry = promptTexts[status] ?? { key: 'e.cartFinalizeUnknownError', offersRequest: true };
  return {
    text: translateWithVars(entry.key, { reason: reasonOrNotMentioned(reason) }),
    offersRequest: entry.offersRequest,
  };
}
