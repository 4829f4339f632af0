import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { keepsShownAnswer } from '../core/query/keptAnswers';
import { AppConstants } from '../core/AppConstants';
import { cartTotals, lineCount } from '../core/query/cart';
import { useCartLine } from '../core/query/cartLine';
import { plusCount } from '../core/quantityRules';
import type { Product } from '../core/records';
import { getImagePath } from '../core/images';
import { translate } from '../i18n/translate';
import { CartTotalsFooter } from '../ui/CartTotalsFooter';
import { WaitingChangesBar } from '../ui/WaitingChangesBar';
import type { HomeStackParamList, RootStackParamList } from '../core/routes';
import { navigateToTab } from '../core/navigateToTab';
import { AppButton } from '../ui/AppButton';
import { AppIcon } from '../ui/AppIcon';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { StatusView } from '../ui/StatusView';
import { useNextPageOnEnd } from '../ui/useNextPageOnEnd';
import { noDataFailure } from '../ui/statusFailures';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { filterIsOn, readProductFilter, type ProductFilter } from './productFilter';
import { PriceLines } from './PriceLines';
import { ProductBadges } from '../ui/ProductBadges';
import { AddOrCount } from '../ui/ProductCounter';
import { UnsentNote } from '../ui/UnsentNote';
import { ProductFilterModal } from './ProductFilterPanel';
import { productLine } from './productLine';

export const PRODUCT_PAGE_SIZE = 14;
// Six rows and more on a phone's screen (412 × 870) between the header and the cart's footer.
export const ROW_HEIGHT = 104;
const ROW_SPACING = 4;
// The row's action (add, counter, details), laid over the face's bottom end corner.
const ACTION_WIDTH = 136;
const ACTION_HEIGHT = 44;
// An unsent count's note and "Send again" take a line of their own under the row's face: beside
// the counter they would cover the prices and the row's middle.
const UNSENT_LINE_HEIGHT = 52;

/** Whether the row shows a counter (not "not available", not the barcodes' details button). */
const countsHere = (product: Product) => (product.availableNumber ?? 0) > 0 && !product.hasBarcode;

const rowHeight = (product: Product, unsent: number | undefined) =>
  ROW_HEIGHT + (unsent !== undefined && countsHere(product) ? UNSENT_LINE_HEIGHT : 0);

type Props = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, 'ProductListScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

type ListSource = { kind: 'tag' | 'category'; id: number };

function listSource(params: Props['route']['params']): ListSource | null {
  if (params?.tagId !== undefined && params.tagId !== null)
    return { kind: 'tag', id: params.tagId };
  if (params?.parentId !== undefined && params.parentId !== null) {
    return { kind: 'category', id: params.parentId };
  }
  return null;
}

type RowProps = {
  product: Product;
  /** The count in the cart; none when the cart has no line for the product. */
  count: number | null;
  /** A chosen count the server has not taken. */
  unsent: number | undefined;
  busy: boolean;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  onCountChange: (product: Product, count: number, wait: boolean) => void;
};

/**
 * One product: the face (picture, name, prices) opens the details and is named by what it
 * shows, name first; the action beside it (add, counter or details) is a control of its own,
 * laid over the face's corner rather than inside it.
 */
const ProductRow = memo(function ProductRow({
  product,
  count,
  unsent,
  busy,
  onOpen,
  onAdd,
  onCountChange,
}: RowProps) {
  let action;
  if ((product.availableNumber ?? 0) <= 0) {
    action = <Text style={styles.notAvailable}>{translate('notAvailable')}</Text>;
  } else if (product.hasBarcode) {
    action = (
      <AppButton
        outline
        text={translate('showDetails')}
        onPress={() => onOpen(product)}
        style={styles.action}
      />
    );
  } else {
    action = (
      <AddOrCount
        count={count}
        unsent={unsent}
        busy={busy}
        name={product.name}
        limits={product}
        onAdd={() => onAdd(product)}
        onChange={(value, wait) => onCountChange(product, value, wait)}
        onSendAgain={(value) => onCountChange(product, value, false)}
        width={ACTION_WIDTH}
        height={ACTION_HEIGHT}
        noteApart
        style={styles.action}
      />
    );
  }
  const unsentLine = unsent !== undefined && countsHere(product);
  return (
    <View
      role="group"
      accessibilityLabel={product.name}
      style={[styles.row, { height: rowHeight(product, unsent) }]}
    >
      {/* Drawn picture first (row-reverse), read name first. */}
      <PressArea onPress={() => onOpen(product)} style={styles.face}>
        <View style={styles.details}>
          <Text numberOfLines={2} style={[ApplicationStyles.normalTextEn, styles.name]}>
            {' '}
            {product.name}
          </Text>
          {/* Beside the action, each price on one line. */}
          <View style={styles.prices}>
            <PriceLines
              item={product}
              numberOfLines={1}
              titleLines={1}
              titleStyle={styles.priceTitle}
              valueStyle={styles.priceValue}
              oldPriceStyle={styles.oldPrice}
            />
          </View>
        </View>
        <View style={styles.imageColumn}>
          <RemoteImage imageURI={getImagePath(product, true)} style={styles.image} />
          <ProductBadges product={product} style={styles.badges} />
        </View>
      </PressArea>
      <View style={styles.actionRow}>{action}</View>
      {unsentLine ? (
        <UnsentNote
          onSendAgain={() => onCountChange(product, unsent, false)}
          style={styles.unsentLine}
        />
      ) : null}
    </View>
  );
});

/** The products of a category or a tag, page by page, with their counts in the cart. */
export function ProductListScreen({ navigation, route }: Props) {
  const client = useQueryClient();
  const source = listSource(route.params);
  const [filter, setFilter] = useState<ProductFilter | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [cartFailure, setCartFailure] = useState<unknown>(null);
  const { cart, reload: reloadCart, setCount, unsentOf } = useCartLine(undefined, 'list');

  const sourceKind = source?.kind ?? 'none';
  const sourceId = source?.id ?? 0;
  const keyOf = useCallback(
    (chosen: ProductFilter | null) =>
      [
        'products',
        sourceKind,
        sourceId,
        chosen?.productMode ?? 'NameAlphabet',
        chosen?.availableProducts ?? false,
      ] as const,
    [sourceKind, sourceId],
  );
  const queryKey = useMemo(() => keyOf(filter), [keyOf, filter]);

  const pages = useInfiniteQuery({
    queryKey,
    enabled: source !== null && filter !== null,
    initialPageParam: 0,
    queryFn: ({ pageParam }) => {
      const operation = source?.kind === 'tag' ? ApiClient.getListByTag : ApiClient.getProductList;
      return operation(
        source?.id ?? null,
        pageParam,
        PRODUCT_PAGE_SIZE,
        filter?.productMode,
        '',
        filter?.availableProducts ?? false,
      ).then((page) => (Array.isArray(page) ? page : []));
    },
    // No end-of-list mark: after an empty page, the next scroll to the end asks again from the
    // products held.
    getNextPageParam: (_last, all) => all.reduce((sum, page) => sum + page.length, 0),
  });

  const products = useMemo(() => pages.data?.pages.flat() ?? [], [pages.data]);
  const refetchPages = pages.refetch;

  const loadCart = useCallback(() => {
    setCartFailure(null);
    reloadCart().catch((failure: unknown) => setCartFailure(failure));
  }, [reloadCart]);

  /** The first page again (the other pages go) and the cart beside it. */
  const loadData = useCallback(async () => {
    loadCart();
    client.setQueryData<InfiniteData<Product[], number>>(queryKey, (held) =>
      held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
    );
    await refetchPages();
  }, [client, loadCart, refetchPages, queryKey]);

  // The stored filter first; the first page waits for it.
  useEffect(() => {
    let live = true;
    void readProductFilter().then((stored) => {
      if (live) setFilter(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const hasProducts = products.length > 0;
  const firstPageUnderWay = pages.isPending || (pages.isFetching && !pages.isFetchingNextPage);
  const focusState = useRef({
    filterKnown: false,
    hasProducts,
    firstPageUnderWay,
    loadCart,
    loadData,
  });
  useLayoutEffect(() => {
    Object.assign(focusState.current, { hasProducts, firstPageUnderWay, loadCart, loadData });
  });
  // The first load waits for the stored filter: the query asks for the first page by itself
  // once the filter is known, and the cart goes beside it.
  const filterKnown = filter !== null;
  useEffect(() => {
    if (!filterKnown || focusState.current.filterKnown) return;
    focusState.current.filterKnown = true;
    focusState.current.loadCart();
  }, [filterKnown]);
  // Later focuses refresh the counts, or load again when there is nothing listed.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const held = focusState.current;
        if (!held.filterKnown || held.firstPageUnderWay) return;
        if (held.hasProducts) held.loadCart();
        else void held.loadData();
      }),
    [navigation],
  );

  // A sort or filter other than the default marks the button; its name stays "Filter".
  const filtered = filterIsOn(filter);
  useLayoutEffect(() => {
    const on = filtered
      ? { id: 'product-filter-on', text: translate('ordering.filterOn') }
      : undefined;
    navigation.setOptions({
      title: route.params?.title ?? '',
      headerRight: () => (
        <PressArea
          accessibilityLabel={translate('a11y.filter')}
          description={on}
          onPress={() => setFilterOpen(true)}
          style={ApplicationStyles.headerRight}
        >
          <AppIcon name="funnel" size={24} color={Colors.primaryText} avoidMirror />
          {on ? (
            <View
              testID="filter-mark"
              style={styles.filterMark}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text nativeID={on.id} style={styles.hiddenWords}>
                {on.text}
              </Text>
            </View>
          ) : null}
        </PressArea>
      ),
    });
  }, [navigation, route.params?.title, filtered]);

  const onCountChange = useCallback(
    (product: Product, count: number, wait: boolean) =>
      setCount(
        { barcodeId: product.barcodeId, request: (chosen) => productLine(product, chosen) },
        count,
        wait,
      ),
    [setCount],
  );

  const onAdd = useCallback(
    (product: Product) => {
      const own = Number(product.count) || 0;
      // The product's own count when it has one, else the first count its order limits allow.
      onCountChange(product, own > 0 ? own : plusCount({ ...product, count: 0 }), false);
    },
    [onCountChange],
  );

  const onOpen = useCallback(
    (product: Product) =>
      navigation.navigate(AppConstants.Screens.ProductDetailsScreen, { productId: product.id }),
    [navigation],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadData().finally(() => setRefreshing(false));
  }, [loadData]);

  // A submitted filter, changed or not, drops the products held and loads the first page again,
  // with the loading state, and the cart beside it.
  const applyFilter = useCallback(
    (next: ProductFilter) => {
      setFilterOpen(false);
      setFilter(next);
      void client.resetQueries({ queryKey: keyOf(next), exact: true });
      loadCart();
    },
    [client, keyOf, loadCart],
  );

  // After an empty page the list waits for the user to scroll again: the list's end stays in
  // view and would otherwise ask again at every redraw.
  const scrolled = useRef(false);
  const lastPageEmpty = (pages.data?.pages.at(-1)?.length ?? 1) === 0;
  const askNextPage = useNextPageOnEnd(pages);
  const onEndReached = useCallback(() => {
    if (lastPageEmpty && !scrolled.current) return;
    scrolled.current = false;
    askNextPage();
  }, [askNextPage, lastPageEmpty]);

  // Rows grow by the unsent line: each row's place is summed once per change of the list.
  const rowPlaces = useMemo(() => {
    const places: { length: number; offset: number }[] = [];
    let offset = 0;
    for (const product of products) {
      const length = rowHeight(product, unsentOf(product.barcodeId)) + ROW_SPACING;
      places.push({ length, offset });
      offset += length;
    }
    return places;
  }, [products, unsentOf]);

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductRow
        product={item}
        count={lineCount(cart, item.barcodeId)}
        unsent={unsentOf(item.barcodeId)}
        busy={false}
        onOpen={onOpen}
        onAdd={onAdd}
        onCountChange={onCountChange}
      />
    ),
    [cart, unsentOf, onOpen, onAdd, onCountChange],
  );

  const loading =
    filter === null ||
    (source !== null && pages.isPending) ||
    (pages.isFetching && !pages.isFetchingNextPage && !refreshing && !hasProducts);
  // Offline, kept products and counts stay on screen (the offline bar says so).
  const failure =
    (pages.isError && !keepsShownAnswer(pages.error, pages.data) ? pages.error : null) ??
    (cartFailure && !keepsShownAnswer(cartFailure, products) ? cartFailure : null) ??
    (!loading && !hasProducts && source !== null && pages.isSuccess ? noDataFailure() : null);
  const { totalPrice, totalCount } = cartTotals(cart);

  return (
    <View style={styles.screen}>
      <WaitingChangesBar />
      {loading || failure ? (
        <StatusView
          isLoading={loading}
          exception={failure}
          emptyText={translate('empty.product')}
          reloadData={() => void loadData()}
        />
      ) : (
        <>
          <FlatList
            testID="product-list"
            data={products}
            keyExtractor={(product) => String(product.id)}
            renderItem={renderItem}
            extraData={cart}
            getItemLayout={(_, index) => ({
              ...(rowPlaces[index] ?? {
                length: ROW_HEIGHT + ROW_SPACING,
                offset: (ROW_HEIGHT + ROW_SPACING) * index,
              }),
              index,
            })}
            initialNumToRender={PRODUCT_PAGE_SIZE}
            maxToRenderPerBatch={PRODUCT_PAGE_SIZE}
            windowSize={5}
            removeClippedSubviews
            onEndReached={onEndReached}
            onEndReachedThreshold={0.7}
            onScrollBeginDrag={() => {
              scrolled.current = true;
            }}
            onScroll={() => {
              scrolled.current = true;
            }}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[Colors.accentColor]}
                tintColor={Colors.accentColor}
              />
            }
            ListFooterComponent={<LoadMoreFooter isLoadingMore={pages.isFetchingNextPage} />}
          />
          <CartTotalsFooter
            list={cart}
            totalPrice={totalPrice}
            totalCount={totalCount}
            editable
            fromAllCart={false}
            buttonText={translate('cart')}
            onPress={() => navigateToTab(navigation, AppConstants.Screens.CartScreens)}
          />
        </>
      )}
      <ProductFilterModal
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        onApply={applyFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  filterMark: {
    position: 'absolute',
    top: 8,
    end: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.accentText,
    borderWidth: 1.5,
    borderColor: Colors.white,
  },
  // Read through the button's description only.
  hiddenWords: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  row: {
    width: '100%',
    overflow: 'hidden',
    marginBottom: ROW_SPACING,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  face: { height: ROW_HEIGHT, flexDirection: 'row-reverse', alignItems: 'center' },
  imageColumn: { width: 76, alignItems: 'center', justifyContent: 'center' },
  image: { width: 68, height: 68 },
  badges: { width: 74, justifyContent: 'center', marginTop: 2 },
  details: {
    flex: 1,
    minWidth: 0,
    height: ROW_HEIGHT,
    paddingVertical: 6,
    paddingEnd: 8,
  },
  name: { flexShrink: 1, fontSize: 14, lineHeight: 20 },
  prices: { marginEnd: ACTION_WIDTH + 4, minWidth: 0 },
  // The title takes the room it needs (one line), the value the rest.
  priceTitle: {
    width: 'auto',
    minWidth: 58,
    flexShrink: 0,
    fontSize: 11,
    lineHeight: 18,
    marginHorizontal: 2,
    textAlign: 'left',
  },
  priceValue: { fontSize: 13, lineHeight: 18, marginHorizontal: 4 },
  oldPrice: { fontSize: 11, lineHeight: 15 },
  // Kept to the face's corner (from the top: an unsent line may follow the face).
  actionRow: { position: 'absolute', top: ROW_HEIGHT - 6 - ACTION_HEIGHT, end: 8 },
  action: { width: ACTION_WIDTH, height: ACTION_HEIGHT },
  notAvailable: {
    ...ApplicationStyles.normalText,
    color: Colors.grayText,
    width: ACTION_WIDTH,
    lineHeight: ACTION_HEIGHT,
  },
  unsentLine: { height: UNSENT_LINE_HEIGHT, paddingBottom: 6, paddingHorizontal: 8 },
});
