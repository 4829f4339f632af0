import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { Toast } from '../core/Toast';
import { isTablet } from '../core/Utils';
import { translate } from '../i18n/translate';
import { AppIcon } from '../ui/AppIcon';
import { Card } from '../ui/Card';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { bannerLook, reasonOrNotMentioned } from './membership';

export type MembershipBannerProps = {
  status?: number;
  reason?: string | null;
  /** The company whose status is shown; none for the selected company. */
  companyId?: number | null;
};

type Shown = { status: number; reason: string };
/** The banner's own answer, with the status the host handed when the request started. */
type Own = Shown & { over: Shown };

/**
 * The membership status of the user in a company, as a coloured strip. A status the banner got
 * from its own joining request shows until the screen hands it a status again.
 */
export function MembershipBanner(props: MembershipBannerProps) {
  const { status = 0, reason, companyId } = props;
  const [own, setOwn] = useState<Own | null>(null);
  const [busy, setBusy] = useState(false);
  const handed: Shown = { status, reason: reason ?? '' };
  // The own answer shows until the host hands a status other than the one it replaced; a mere
  // redraw of the host hands the same status again.
  const shown =
    own && own.over.status === handed.status && own.over.reason === handed.reason ? own : handed;
  const look = bannerLook(shown.status, shown.reason);
  if (!look) return null;

  const sendRequest = async () => {
    setBusy(true);
    Spinner.show();
    try {
      const result = await ApiClient.requestCompanyRegistration(companyId ?? undefined);
      if (!result) {
        Toast.show(translate('e.noResponse'), 'error');
        return;
      }
      if (result.userRegistrationStatus === AppConstants.userRegistration.accepted) {
        Toast.show(translate('userRegistrationAccepted'), 'success');
      }
      setOwn({
        status: result.userRegistrationStatus,
        reason: reasonOrNotMentioned(result.userRegistrationRejectionReason),
        over: handed,
      });
    } catch {
      // The response policy has shown its notice; the banner stays as it was.
    } finally {
      Spinner.hide();
      setBusy(false);
    }
  };

  const askToJoin = () => {
    if (busy) return;
    Alerts.show('', translate('d.companyRegistration'), [
      { text: translate('no'), style: 'cancel' },
      { text: translate('yes'), onPress: () => void sendRequest() },
    ]);
  };

  // The strip's least height; a long reason wraps and the strip grows with it, so the last line
  // (how to send the request again) always shows.
  const height = isTablet() ? 100 : 75;
  // White text on the strip: the accent's shade that carries it.
  const background = look.background ?? Colors.accentUnderWhite;
  const content = (
    <>
      <View style={styles.iconLayer}>
        <AppIcon
          name={look.icon}
          size={height}
          color={look.touchable ? '#0001' : '#fff3'}
          avoidMirror
        />
      </View>
      <Text style={styles.text}>{look.text}</Text>
    </>
  );
  if (look.touchable) {
    return (
      <Card
        onPress={askToJoin}
        accessibilityLabel={look.text}
        style={[styles.strip, { minHeight: height, backgroundColor: background }]}
      >
        {content}
      </Card>
    );
  }
  return (
    <View
      accessible
      accessibilityLabel={look.text}
      style={[styles.strip, { minHeight: height, backgroundColor: background }]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  iconLayer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...ApplicationStyles.normalTextWhite, textAlign: 'center' },
});
