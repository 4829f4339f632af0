import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import type { AdContent, AdSlide, Advertisement } from '../core/records';
import { PicturesWait } from '../ui/contentDrawn';
import { Metrics } from '../ui/theme/Metrics';
import type { AdNavigation } from './adAction';
import { AdBanner } from './AdBanner';
import { AdProductRow } from './AdProductRow';
import { SlideShow } from './SlideShow';

const { adTypes } = AppConstants;
const BLOCK_GAP = 10;

export type HomeLayoutProps = {
  advertisements: readonly Advertisement[];
  navigation?: AdNavigation | null;
};

/** The blocks by ascending position; equal positions keep the server's order. */
export function sortedBlocks(advertisements: readonly Advertisement[]): Advertisement[] {
  return [...advertisements].sort((a, b) =>
    a.position > b.position ? 1 : a.position < b.position ? -1 : 0,
  );
}

/** The gap above a block: none for a slide show or banner that opens the page. */
function marginAbove(advertisement: Advertisement, first: boolean): number {
  return first && advertisement.type !== adTypes.product ? 0 : BLOCK_GAP;
}

function Block({
  advertisement,
  navigation,
}: {
  advertisement: Advertisement;
  navigation?: AdNavigation | null;
}) {
  switch (advertisement.type) {
    case adTypes.slide:
      return (
        <SlideShow
          items={Array.isArray(advertisement.content) ? (advertisement.content as AdSlide[]) : []}
          advertisement={advertisement}
          navigation={navigation}
          style={styles.slides}
        />
      );
    case adTypes.product:
      return (
        <AdProductRow
          advertisement={{ ...advertisement, content: asContent(advertisement.content) }}
          navigation={navigation}
        />
      );
    case adTypes.banner: {
      const content = asContent(advertisement.content);
      return (
        <AdBanner
          advertisement={{ ...advertisement, content }}
          open={content.type || null}
          navigation={navigation}
        />
      );
    }
    default:
      return null;
  }
}

// Each list object that reaches the layout gets its own number.
const generations = new WeakMap<object, number>();
let lastGeneration = 0;
function generationOf(list: readonly Advertisement[]): number {
  let generation = generations.get(list);
  if (generation === undefined) {
    generation = ++lastGeneration;
    generations.set(list, generation);
  }
  return generation;
}

function asContent(content: Advertisement['content']): Partial<AdContent> {
  return content && !Array.isArray(content) ? content : {};
}

/**
 * The advertisement page. It draws anew only for a new list: a redraw of the home screen for any
 * other reason keeps the slide shows turning and the rows as they are.
 */
export const HomeLayout = memo(function HomeLayout({
  advertisements,
  navigation,
}: HomeLayoutProps) {
  // Each new list gets new block identities, so every block starts over.
  const blocks = useMemo(() => {
    const generation = generationOf(advertisements);
    return sortedBlocks(advertisements).map((advertisement, index) => ({
      advertisement,
      key: `${advertisement.position}-${index}-${generation}`,
    }));
  }, [advertisements]);
  const shown = blocks.filter(({ advertisement }) =>
    Object.values(adTypes).includes(advertisement.type),
  );
  return (
    <View>
      {shown.map(({ advertisement, key }, index) => (
        <View
          key={key}
          testID={`ad-block-${index}`}
          style={{ marginTop: marginAbove(advertisement, index === 0) }}
        >
          {/* The first block's pictures load beside the answers; the others' once all are in. */}
          <PicturesWait.Provider value={index !== 0}>
            <Block advertisement={advertisement} navigation={navigation} />
          </PicturesWait.Provider>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  slides: { width: Metrics.screenWidth, height: Metrics.screenWidth / Metrics.slideRatio },
});
