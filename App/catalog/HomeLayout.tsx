import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import type { AdContent, AdSlide, Advertisement } from '../core/records';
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

function Block({
  advertisement,
  first,
  navigation,
}: {
  advertisement: Advertisement;
  first: boolean;
  navigation?: AdNavigation | null;
}) {
  const marginTop = first ? 0 : BLOCK_GAP;
  switch (advertisement.type) {
    case adTypes.slide:
      return (
        <SlideShow
          items={Array.isArray(advertisement.content) ? (advertisement.content as AdSlide[]) : []}
          advertisement={advertisement}
          navigation={navigation}
          style={{
            marginTop,
            width: Metrics.screenWidth,
            height: Metrics.screenWidth / Metrics.slideRatio,
          }}
        />
      );
    case adTypes.product:
      return (
        <View style={{ marginTop: BLOCK_GAP }}>
          <AdProductRow
            advertisement={{ ...advertisement, content: asContent(advertisement.content) }}
            navigation={navigation}
          />
        </View>
      );
    case adTypes.banner: {
      const content = asContent(advertisement.content);
      return (
        <AdBanner
          advertisement={{ ...advertisement, content }}
          open={content.type || null}
          navigation={navigation}
          style={{ marginTop }}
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
        <Block
          key={key}
          advertisement={advertisement}
          first={index === 0}
          navigation={navigation}
        />
      ))}
    </View>
  );
});
