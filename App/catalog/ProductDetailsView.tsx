import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { AppInfo } from '../core/AppInfo';
import type { NavigationHandle } from '../core/GlobalState';
import { NoTokenInAnswer, Session } from '../core/session/Session';
import { sessionSnapshot } from '../core/session/sessionState';
import { Toast } from '../core/Toast';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { lineCount } from '../core/query/cart';
import { keepsShownAnswer } from '../core/query/keptAnswers';
import { useCartLine } from '../core/query/cartLine';
import { plusCount } from '../core/quantityRules';
import type { Barcode, CartLineRequest, Product } from '../core/records';
import { getImagePath } from '../core/images';
import { whichPricesMustBeShown } from '../core/prices';
import { translate, translateWithVars } from '../i18n/translate';
import { AppIcon } from '../ui/AppIcon';
import { PressArea } from '../ui/PressArea';
import { PriceText } from '../ui/PriceText';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { useLoadedScreen } from '../ui/useLoadedScreen';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { ProductBadges } from '../ui/ProductBadges';
import { BarcodeList } from './BarcodeList';
import { ProductFooterBar } from './ProductFooterBar';
import { SlideShow, type SlideItem } from './SlideShow';
import { ZoomViewer } from './ZoomViewer';
import { readProductFilter } from './productFilter';
import { useBarcodePages, useLikeProduct, useProductDetails } from './productQueries';
import { showsNoPrice } from '../core/productRecords';

export type TagLabelProps = {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The rounded label of a tag, or of the company button. */
export function TagLabel({ text, onPress, style, textStyle }: TagLabelProps) {
  const label = <Text style={[ApplicationStyles.descText, styles.tagText, textStyle]}>{text}</Text>;
  if (!onPress) return <View style={[styles.tag, style]}>{label}</View>;
  return (
    <PressArea accessibilityLabel={text} onPress={onPress} style={[styles.tag, style]}>
      {label}
    </PressArea>
  );
}

export type ProductDetailsViewProps = {
  productId: number;
  /** The screen's navigation handle (the search's window passes its own). */
  navigation?: NavigationHandle;
  /** Another company's product; none: the selected company. */
  companyId?: number | null;
  showCompany?: boolean;
  companyName?: string;
  onCompanyClicked?: (companyName: string) => void;
};

function itemPrice(product: Product): number {
  return product.discountPercent ? product.oldPrice : product.price;
}

function productRequest(product: Product, count: number): CartLineRequest {
  return {
    productId: product.id,
    count,
    barcodeId: product.barcodeId,
    imageId: product.imageId ?? null,
    name: product.name,
    itemPrice: itemPrice(product),
    discountPercent: product.discountPercent,
  };
}

function barcodeRequest(product: Product, barcode: Barcode, count: number): CartLineRequest {
  return {
    ProductId: product.id,
    count,
    barcodeId: barcode.id,
    imageId: barcode.imageId ?? null,
    name: barcode.name,
    itemPrice: itemPrice(product),
    discountPercent: product.discountPercent,
  };
}

function zoomAddresses(product: Product, tapped: number): string[] {
  const addresses = (product.images ?? []).map(
    (image) => `${AppInfo.serverURL}${image.imagePath}/medium/${image.imageFileName}`,
  );
  if (tapped > 0 && tapped < addresses.length) {
    [addresses[0], addresses[tapped]] = [addresses[tapped], addresses[0]];
  }
  return addresses;
}

/**
 * The product's pictures as a slide show that turns every five seconds and stops at the last;
 * a tap on the picture on display opens the zoom (nothing for the placeholder of a product
 * without pictures).
 */
function ImageSlides({
  product,
  height,
  onZoom,
}: {
  product: Product;
  height: number;
  onZoom: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const images = product.images ?? [];
  return (
    <SlideShow
      items={images as SlideItem[]}
      imageOf={(item) => `${AppInfo.serverURL}${item.imagePath}/medium/${item.imageFileName}`}
      open={images.length > 0 ? onZoom : undefined}
      contain
      loop={false}
      style={{ width, height }}
      // The dots sit low and towards the left, 270 from the right edge where the screen is
      // wide enough for it.
      paginationStyle={[styles.slideDots, { right: Math.min(270, Math.max(0, width - 80)) }]}
    />
  );
}

/** One product: pictures, prices, description, labels, barcodes, and its count in the cart. */
export function ProductDetailsView({
  productId,
  companyId: inputCompanyId,
  showCompany = false,
  companyName = '',
  onCompanyClicked,
}: ProductDetailsViewProps) {
  const companyId = inputCompanyId ?? undefined;
  const { height } = useWindowDimensions();
  const { cart, setCount, unsentOf } = useCartLine(companyId, 'details');

  const [zoom, setZoom] = useState<string[] | null>(null);
  // The stored filter says which barcodes to ask for; null until read.
  const [onlyAvailable, setOnlyAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void readProductFilter().then((filter) => {
      if (live) setOnlyAvailable(filter.availableProducts);
    });
    return () => {
      live = false;
    };
  }, []);

  const detailsQuery = useProductDetails(productId, companyId);
  const loaded = useLoadedScreen(detailsQuery);
  const product = loaded.data?.product ?? null;
  const tags = loaded.data?.tags ?? [];
  // The barcodes are asked for after each load of the details, which may have changed them.
  const barcodePages = useBarcodePages(
    productId,
    companyId,
    onlyAvailable,
    Boolean(product?.hasBarcode) && !detailsQuery.isFetching,
  );
  const barcodes = useMemo(() => barcodePages.data?.pages.flat() ?? null, [barcodePages.data]);
  const like = useLikeProduct(productId, companyId);

  const loadMoreBarcodes = () => {
    if (!barcodePages.hasNextPage || barcodePages.isFetching) return;
    // A failed further page shows nothing beyond the response policy's notice; the next scroll
    // to the end asks again.
    void barcodePages.fetchNextPage();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (fromEnd <= layoutMeasurement.height * 0.1) loadMoreBarcodes();
  };

  const changeCount = useCallback(
    (
      lineBarcodeId: number,
      count: number,
      request: (count: number) => CartLineRequest,
      wait: boolean,
    ) => setCount({ barcodeId: lineBarcodeId, request }, count, wait),
    [setCount],
  );

  const changeCompany = () => {
    const selected = sessionSnapshot().selectedCompany;
    if (selected && String(selected.id) === String(companyId)) return;
    Alerts.show('', translateWithVars('d.changeCompany', { name: companyName }), [
      { text: translate('no'), style: 'cancel' },
      {
        text: translate('yes'),
        onPress: () => {
          Spinner.show();
          ApiClient.selectCompany(companyId ?? '')
            .finally(() => Spinner.hide())
            // As the company list does: the answer's token checked first, the old cache dropped.
            .then((result) =>
              Session.chooseCompany({ title: companyName, id: Number(companyId) }, result),
            )
            .then(
              () => onCompanyClicked?.(companyName),
              (error: unknown) => {
                // A refusal has had its notice from the response policy; an empty answer has not.
                if (error instanceof NoTokenInAnswer)
                  Toast.show(translate('e.noResponse'), 'error');
              },
            );
        },
      },
    ]);
  };

  // A first page of barcodes that did not come fails the screen as the details would.
  const barcodeFailure =
    product?.hasBarcode && barcodePages.isError && !keepsShownAnswer(barcodePages.error, barcodes)
      ? barcodePages.error
      : null;
  const failure = loaded.noDataError ?? (barcodes === null ? barcodeFailure : null);
  if (loaded.isLoading || failure || !product) {
    return (
      <StatusView isLoading={loaded.isLoading} exception={failure} reloadData={loaded.loadData} />
    );
  }

  const shown = whichPricesMustBeShown(product);
  const productCount = product.hasBarcode ? 0 : (lineCount(cart, product.barcodeId) ?? 0);
  const productUnsent = product.hasBarcode ? undefined : unsentOf(product.barcodeId);
  const slideHeight = height / 2;

  const addProduct = () =>
    changeCount(
      product.barcodeId,
      plusCount({ ...product, count: 0 }),
      (count) => productRequest(product, count),
      false,
    );

  const footer = product.hasBarcode ? (
    (product.availableNumber ?? 0) <= 0 ? (
      <ProductFooterBar product={product} cart={cart} count={0} />
    ) : null
  ) : (
    <ProductFooterBar
      product={product}
      cart={cart}
      count={productCount}
      unsent={productUnsent}
      onAdd={addProduct}
      onChange={(value, wait) =>
        changeCount(product.barcodeId, value, (count) => productRequest(product, count), wait)
      }
    />
  );

  return (
    <ScreenContainer safeAreaColor={Colors.white}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={200}
        refreshControl={
          <RefreshControl
            refreshing={loaded.refreshing}
            onRefresh={loaded.refresh}
            colors={[Colors.accentColor]}
            tintColor={Colors.accentColor}
          />
        }
      >
        <View>
          <ImageSlides
            product={product}
            height={slideHeight}
            onZoom={(index) => setZoom(zoomAddresses(product, index))}
          />
          <PressArea
            accessibilityLabel={translate(product.likeThis ? 'a11y.unlike' : 'a11y.like')}
            accessibilityState={{ selected: product.likeThis, busy: like.isPending }}
            onPress={() => {
              // A refusal has had its notice from the response policy.
              if (!like.isPending) like.mutate(!product.likeThis, { onError: () => undefined });
            }}
            style={styles.like}
          >
            <AppIcon
              name="heart"
              size={24}
              color={product.likeThis ? Colors.accentColor : Colors.gray}
              avoidMirror
            />
            {like.isPending ? (
              <ActivityIndicator
                size="small"
                color={Colors.white}
                accessibilityLabel={translate('wait')}
                style={styles.likeSpinner}
              />
            ) : null}
          </PressArea>
        </View>
        <View style={styles.content}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[ApplicationStyles.titleText, styles.name]}
          >
            {product.name}
          </Text>
          {showCompany ? (
            <TagLabel
              text={companyName}
              onPress={changeCompany}
              textStyle={styles.teal}
              style={styles.companyTag}
            />
          ) : null}
          {showsNoPrice(product) ? (
            <Text style={[ApplicationStyles.titleText, styles.noPrice]}>
              {translate('noPrice')}
            </Text>
          ) : shown.price ? (
            <View style={styles.priceRow}>
              <Text style={ApplicationStyles.descTitleText}> {translate('price')}</Text>
              <PriceText number={product.price} price style={ApplicationStyles.titleText} />
            </View>
          ) : null}
          {shown.oldPrice ? (
            <PriceText number={product.oldPrice} price style={styles.struck} />
          ) : null}
          {shown.defaultPrice ? (
            <View style={styles.priceRow}>
              <Text style={ApplicationStyles.descTitleText}> {translate('consumerPrice')}</Text>
              <PriceText number={product.defaultPrice} price style={ApplicationStyles.titleText} />
            </View>
          ) : null}
          {shown.defaultOldPrice ? (
            <PriceText number={product.defaultOldPrice} price style={styles.struck} />
          ) : null}
          {/* The order limits, as the cards show them; the footer tells the stock. */}
          <ProductBadges
            product={{ ...product, availableNumber: 1 }}
            companyId={companyId}
            style={styles.badges}
          />
          {product.description ? (
            <View style={styles.section}>
              <Text style={ApplicationStyles.normalBoldText}>{translate('description')}:</Text>
              <Text style={[ApplicationStyles.normalText, styles.description]}>
                {product.description}
              </Text>
            </View>
          ) : null}
          {tags.length > 0 ? (
            <View style={styles.section}>
              <Text style={ApplicationStyles.normalBoldText}>{translate('labels')}:</Text>
              <View style={styles.tags}>
                {tags.map((tag) => (
                  <TagLabel key={tag.id} text={tag.title} />
                ))}
              </View>
            </View>
          ) : null}
          {product.hasBarcode && barcodes !== null ? (
            <BarcodeList
              product={product}
              barcodes={barcodes}
              cart={cart}
              unsentOf={unsentOf}
              loadingMore={barcodePages.isFetchingNextPage}
              onAdd={(chosen) =>
                changeCount(
                  chosen.id,
                  plusCount({ ...product, count: 0 }),
                  (count) => barcodeRequest(product, chosen, count),
                  false,
                )
              }
              onCountChange={(chosen, count, wait) =>
                changeCount(
                  chosen.id,
                  count,
                  (chosenCount) => barcodeRequest(product, chosen, chosenCount),
                  wait,
                )
              }
              onZoom={(chosen) => {
                if (chosen.imageFileName) setZoom([getImagePath(chosen, false)]);
              }}
            />
          ) : null}
        </View>
      </ScrollView>
      {footer}
      <ZoomViewer images={zoom} close={() => setZoom(null)} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.accentColor,
    marginVertical: 2,
    marginHorizontal: 3,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  tagText: { color: '#111', textAlign: 'center' },
  teal: { color: 'teal' },
  companyTag: { alignSelf: 'center' },
  like: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    padding: 10,
    borderRadius: 30,
    backgroundColor: '#fff1',
  },
  likeSpinner: { position: 'absolute', top: 10, left: 10 },
  content: { paddingHorizontal: 20, paddingBottom: 20, gap: 6 },
  name: { textAlign: 'center', marginTop: Metrics.baseMargin },
  noPrice: { color: Colors.redText },
  slideDots: { bottom: 20 },
  badges: { marginTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  struck: { textDecorationLine: 'line-through', color: Colors.grayText, fontSize: 13 },
  section: { marginTop: Metrics.baseMargin, gap: 4 },
  description: { lineHeight: 25 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
