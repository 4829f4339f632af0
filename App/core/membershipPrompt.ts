import { ApiClient } from './ApiClient';
import { Alerts } from './platform/alerts';
import { Spinner } from './platform/spinner';
import type { MembershipStatus } from './records';
import { Toast } from './Toast';
import { translate } from '../i18n/translate';
import { promptChoice } from './membership';

export type MembershipPromptOptions = {
  status: number;
  reason?: string | null;
  /** The company of the cart; none for the selected company. */
  companyId?: number | null;
  /** Receives the status the server returned for a joining request sent from the prompt. */
  onStatus: (status: MembershipStatus) => void;
};

async function sendJoiningRequest({ companyId, onStatus }: MembershipPromptOptions): Promise<void> {
  Spinner.show();
  try {
    const result = await ApiClient.requestCompanyRegistration(companyId ?? undefined);
    if (result) {
      onStatus(result);
      Toast.show(translate('userRegistrationSent'), 'success');
    } else {
      Toast.show(translate('e.noResponse'), 'error');
    }
  } catch {
    // The response policy has shown its notice.
  } finally {
    Spinner.hide();
  }
}

/**
 * Explains why the company refused an order and, where the status allows one, offers to send a
 * joining request.
 */
export function showMembershipPrompt(options: MembershipPromptOptions): void {
  const { text, offersRequest } = promptChoice(options.status, options.reason);
  Alerts.show(
    '',
    text,
    offersRequest
      ? [
          { text: translate('no'), style: 'cancel' },
          { text: translate('yes'), onPress: () => void sendJoiningRequest(options) },
        ]
      : [{ text: translate('ok') }],
  );
}
