import { useLayoutEffect, useMemo } from 'react';
import { StatusBar } from 'expo-status-bar';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { navigateAndReset } from '../core/navigateAndReset';
import { translate } from '../i18n/translate';
import { Colors } from '../ui/theme/Colors';
import { INTRO_DOT_COLOR, introSlidesFor } from './introSlides';
import { IntroSlider } from './IntroSlider';
import type { RootStackParamList } from '../core/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'IntroScreen'>;

/** The edition's slide show before the first sign-in; every way out leads to sign-in. */
export function IntroScreen({ navigation }: Props) {
  const show = useMemo(() => introSlidesFor(BuildConfig.appName, Colors.accentColor), []);
  const toLogin = () => navigateAndReset(navigation, AppConstants.Screens.LoginScreen);
  const empty = show.slides.length === 0;

  useLayoutEffect(() => {
    if (empty) toLogin();
    // Runs once: an edition without slides goes straight on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (empty) return null;
  return (
    <>
      <StatusBar hidden style="dark" />
      <IntroSlider
        slides={show.slides}
        nextLabel={translate('next')}
        doneLabel={translate('start')}
        skipLabel={translate('skip')}
        showSkipButton
        dotColor={INTRO_DOT_COLOR}
        activeDotColor={show.buttonColor}
        buttonColor={show.buttonColor}
        onDone={toLogin}
        onSkip={toLogin}
      />
    </>
  );
}
