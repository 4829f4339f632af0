/*
 * Shows the version line with its update check and puts a translated title in the navigation
 * header. The title is set in a layout effect, so the header has it before the first paint.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../core/routes';
import { translate } from '../i18n/translate';
import { ScreenContainer } from '../ui/ScreenContainer';
import { VersionLine } from '../ui/versionLine/VersionLine';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutScreen'>;

/** The app's version and its update check. */
export function AboutScreen({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('about') });
  }, [navigation]);
  return (
    <ScreenContainer>
      <VersionLine showUpdate />
    </ScreenContainer>
  );
}
