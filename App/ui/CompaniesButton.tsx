import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import type { NavigationHandle } from '../core/GlobalState';
import { translate } from '../i18n/translate';
import { AppButton } from './AppButton';

type Props = { navigation: NavigationHandle };

/** Header button to the company list; nothing in an exclusive edition. */
export function CompaniesButton({ navigation }: Props) {
  if (BuildConfig.isExclusiveApp) return null;
  return (
    <AppButton
      text={translate('companies')}
      onPress={() => navigation.navigate(AppConstants.Screens.CompanyScreen)}
    />
  );
}
