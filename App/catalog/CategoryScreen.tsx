import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { CompaniesButton } from '../ui/CompaniesButton';
import { AppConstants } from '../core/AppConstants';
import type { Category } from '../core/records';
import { getImagePath } from '../core/images';
import { translate } from '../i18n/translate';
import { DrawerMenuButton } from '../ui/DrawerMenuButton';
import type { CategoryStackParamList, RootStackParamList } from '../core/routes';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { HeaderTitle } from './HeaderTitle';
import { useCategories } from './queries';
import { useLoadedScreen } from '../ui/useLoadedScreen';

type Props = CompositeScreenProps<
  NativeStackScreenProps<CategoryStackParamList, 'CategoryScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** One level of the category tree as a grid; a parent opens the next level, a leaf its products. */
export function CategoryScreen({ navigation, route }: Props) {
  const parentId = route.params?.parentId ?? null;
  const name = route.params?.name;
  const { data, isLoading, refreshing, noDataError, loadData, refresh } = useLoadedScreen(
    useCategories(parentId),
  );

  useLayoutEffect(() => {
    const title = name || translate('category');
    navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      // Lower levels keep the stack's own back button.
      ...(name ? null : { headerLeft: () => <DrawerMenuButton /> }),
      headerRight: () => <CompaniesButton navigation={navigation} />,
    });
  }, [navigation, name]);

  if (isLoading || noDataError) {
    return (
      <StatusView
        isLoading={isLoading}
        exception={noDataError}
        reloadData={loadData}
        emptyText={translate('empty.category')}
      />
    );
  }

  const openCategory = (category: Category) => {
    if (category.hasChild) {
      navigation.push('CategoryScreen', { parentId: category.id, name: category.name });
    } else {
      navigation.navigate(AppConstants.Screens.ProductListScreen, {
        parentId: category.id,
        title: category.name,
      });
    }
  };

  return (
    <FlatList
      style={ApplicationStyles.container}
      contentContainerStyle={styles.grid}
      data={data ?? []}
      key={Metrics.numColumns}
      numColumns={Metrics.numColumns}
      keyExtractor={(category) => String(category.id)}
      columnWrapperStyle={styles.row}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[Colors.accentColor]}
          tintColor={Colors.accentColor}
        />
      }
      renderItem={({ item }) => (
        <PressArea
          accessibilityLabel={item.name}
          onPress={() => openCategory(item)}
          style={[ApplicationStyles.itemBox, styles.tile]}
        >
          <RemoteImage
            imageURI={getImagePath(item, true)}
            resizeMode="contain"
            style={ApplicationStyles.itemBoxImage}
          />
          <Text numberOfLines={2} style={[ApplicationStyles.itemBoxCaption, styles.caption]}>
            {item.name}
          </Text>
        </PressArea>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Tiles and their margins fill the width exactly; any padding would push the last column out.
  grid: { paddingVertical: Metrics.smallMargin },
  row: { justifyContent: 'flex-start' },
  tile: {
    marginVertical: 5,
    paddingTop: 10,
    justifyContent: 'space-between',
    // The card's shadow is not drawn everywhere; the thin line keeps tiles apart on white.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dividerColor,
    borderRadius: 10,
  },
  caption: { paddingHorizontal: 6, paddingBottom: 8, lineHeight: 20 },
});
