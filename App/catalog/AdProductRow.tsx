import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import type { AdContent, Advertisement } from '../core/records';
import { translate } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Metrics } from '../ui/theme/Metrics';
import type { AdNavigation } from './adAction';
import { ProductCard } from './ProductCard';
import { keepsShownAnswer } from '../core/query/keptAnswers';
import { useAdProducts } from './queries';
import { useContentHold } from '../ui/contentDrawn';

export const AD_ROW_LOADING_HEIGHT = 310;

export type AdProductRowProps = {
  advertisement: Pick<Advertisement, 'title'> & { content: Partial<AdContent> };
  navigation?: AdNavigation | null;
};

/**
 * A titled row of the first products of a tag or category, loading them itself. A row whose
 * products fail to load or are none leaves the page without a word.
 */
export function AdProductRow({ advertisement, navigation }: AdProductRowProps) {
  const { content, title } = advertisement;
  const products = useAdProducts(content);
  useContentHold(products.isPending);

  if (products.isPending) {
    return <StatusView isLoading style={styles.loading} />;
  }
  // Offline, the kept products stay (the offline bar tells); other failures leave no row.
  if (products.isError && !keepsShownAnswer(products.error, products.data)) return null;
  if (!products.data?.length) return null;

  const showAll = () =>
    navigation?.navigate(AppConstants.Screens.ProductListScreen, {
      tagId: content.tagId ?? null,
      parentId: content.categoryId ?? null,
      title,
    });

  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <AppButton text={translate('showAll')} onPress={showAll} textStyle={styles.showAll} />
      </View>
      <FlatList
        horizontal
        data={products.data}
        keyExtractor={(product) => String(product.id)}
        renderItem={({ item }) => <ProductCard product={item} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: AD_ROW_LOADING_HEIGHT, flex: 0 },
  row: { paddingBottom: Metrics.smallMargin },
  header: {
    ...ApplicationStyles.rowItems,
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.smallMargin,
  },
  title: { ...ApplicationStyles.titleTextNormal, flex: 1 },
  showAll: ApplicationStyles.buttonTextSmall,
  list: { paddingHorizontal: Metrics.smallMargin, paddingVertical: 4 },
});
