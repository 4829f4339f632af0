import { BuildConfig } from '../core/BuildConfig';
import { Alerts } from '../core/platform/alerts';
import { shareMessage } from '../core/platform/share';
import { Toast } from '../core/Toast';
import { translate, translateWithVars } from '../i18n/translate';

/** Shares the edition's invitation website, or says that the edition has none. */
export async function shareIt(invitationWebsite = BuildConfig.invitationWebsite): Promise<void> {
  if (!invitationWebsite) {
    Toast.show(translate('noInvitationWebsite'), 'info');
    return;
  }
  const message = translateWithVars('shareAppMessage', { invitationWebsite });
  const title = translate('shareAppTitle') ?? '';
  const outcome = await shareMessage({ message, url: invitationWebsite, title });
  if (outcome === 'copied') Toast.show(translate('invitationCopied'), 'success');
  // Neither a share sheet nor a clipboard: the text stays on screen to be copied by hand.
  if (outcome === 'failed') Alerts.show(title, message, [{ text: translate('ok') ?? 'OK' }]);
}
