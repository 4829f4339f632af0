import { BuildConfig } from '../core/BuildConfig';
import { shareMessage } from '../core/platform/share';
import { Toast } from '../core/Toast';
import { translate, translateWithVars } from '../i18n/translate';

/** Shares the edition's invitation website, or says that the edition has none. */
export async function shareIt(invitationWebsite = BuildConfig.invitationWebsite): Promise<void> {
  if (!invitationWebsite) {
    Toast.show(translate('noInvitationWebsite'), 'info');
    return;
  }
  await shareMessage(
    translateWithVars('shareAppMessage', { invitationWebsite }),
    translate('shareAppTitle'),
  );
}
