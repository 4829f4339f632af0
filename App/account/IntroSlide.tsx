import { Image, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../ui/theme/Fonts';
import { Images } from '../ui/theme/Images';
import type { IntroSlideData } from './introSlides';

type Props = {
  slide: IntroSlideData;
  width: number;
  height: number;
};

/** iPhones with a notch: 812 points high (or wide). */
function isNotchedIPhone(width: number, height: number): boolean {
  return Platform.OS === 'ios' && (width === 812 || height === 812);
}

function topSpace(width: number, height: number): number {
  if (Platform.OS === 'ios') return 20 + (isNotchedIPhone(width, height) ? 44 : 0);
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

/** Room kept free for the pager row at the bottom. */
export function pagerBottomSpace(width: number, height: number): number {
  return isNotchedIPhone(width, height) ? 34 : 0;
}

/** One page of the intro: title, picture and description spread over a whole window. */
export function IntroSlide({ slide, width, height }: Props) {
  const textColor = { color: slide.textColor };
  const picture = (Images.intro as Record<string, number | undefined>)[`i${slide.index}`];
  return (
    <View
      style={[
        styles.page,
        {
          width,
          height,
          backgroundColor: slide.backgroundColor,
          paddingTop: topSpace(width, height),
          paddingBottom: 64 + pagerBottomSpace(width, height),
        },
      ]}
    >
      <Text style={[styles.title, textColor]}>{slide.title}</Text>
      {picture !== undefined ? (
        <Image source={picture} style={styles.image} resizeMode="contain" />
      ) : null}
      <Text style={[styles.description, textColor]}>{slide.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
  title: {
    ...Fonts.style.light,
    fontSize: 30,
    lineHeight: 48,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  image: { width: 200, height: 200 },
  description: {
    ...Fonts.style.light,
    fontSize: 15,
    lineHeight: 26,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
});
