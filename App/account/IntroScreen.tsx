import { useLayoutEffect, useMemo } from 'react';
import { StatusBar } from 'expo-status-bar';

import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { translate } from '../i18n/translate';
import { Colors } from '../ui/theme/Colors';
import { INTRO_DOT_COLOR, introSlidesFor } from './introSlides';
import { IntroSlider } from './IntroSlider';

/** Its one move; the web draws this screen before the navigation library is loaded. */
type Props = { navigation: { replace(name: typeof AppConstants.Screens.LoginScreen): void } };

/** The edition's slide show before the first sign-in; every way out leads to sign-in. */
export function IntroScreen({ navigation }: Props) {
  const show = useMemo(() => introSlidesFor(BuildConfig.appName, Colors.accentColor), []);
  const toLogin = () => navigation.replace(AppConstants.Screens.LoginScreen);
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
