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
      {/* Boxes of fixed height, so that title and picture keep their place from slide to
          slide whatever the length of the texts. */}
      <View style={styles.titleBox}>
        <Text role="heading" aria-level={1} style={[styles.title, textColor]} numberOfLines={2}>
          {slide.title}
        </Text>
      </View>
      <View style={styles.imageBox}>
        {picture !== undefined ? (
          <Image source={picture} style={styles.image} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.descriptionBox}>
        <Text style={[styles.description, textColor]} numberOfLines={DESCRIPTION_LINES}>
          {slide.description}
        </Text>
      </View>
    </View>
  );
}

const TITLE_LINE = 48;
const DESCRIPTION_LINE = 26;
const DESCRIPTION_LINES = 5;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  titleBox: { height: TITLE_LINE * 2, justifyContent: 'flex-end', alignSelf: 'stretch' },
  imageBox: { width: 200, height: 200, marginVertical: 32 },
  descriptionBox: { height: DESCRIPTION_LINE * DESCRIPTION_LINES, alignSelf: 'stretch' },
  title: {
    ...Fonts.style.light,
    fontSize: 30,
    lineHeight: TITLE_LINE,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  image: { width: 200, height: 200 },
  description: {
    ...Fonts.style.light,
    fontSize: 15,
    lineHeight: DESCRIPTION_LINE,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
});
