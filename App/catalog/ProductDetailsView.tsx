import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { fetchCompanyCart, lineCount } from '../core/query/cart';
import { useCartLine } from '../core/query/cartLine';
import { plusCount } from '../core/quantityRules';
import type { Barcode, CartItem, CartLineRequest, Product, ProductTag } from '../core/records';
import { getImagePath, whichPricesMustBeShown } from '../core/Utils';
import { accessibilityText } from '../i18n/accessibilityText';
import { translate, translateWithVars } from '../i18n/translate';
import { AppIcon } from '../ui/AppIcon';
import { GradientView } from '../ui/GradientView';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PressArea } from '../ui/PressArea';
import { PriceText } from '../ui/PriceText';
import { RemoteImage } from '../ui/RemoteImage';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { noDataFailure } from '../ui/statusFailures';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { ProductBadges } from './ProductBadges';
import { AddOrCount, ProductCounter } from './ProductCounter';
import { SlideShow, type SlideItem } from './SlideShow';
import { ZoomViewer } from './ZoomViewer';
import { readProductFilter, type ProductFilter } from './productFilter';
import { showsNoPrice } from './productRecords';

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

type BarcodeRowProps = {
  barcode: Barcode;
  count: number;
  /** A chosen count the server has not taken. */
  unsent: number | undefined;
  busy: boolean;
  last: boolean;
  onAdd: (barcode: Barcode) => void;
  onCountChange: (barcode: Barcode, count: number, wait: boolean) => void;
  onZoom: (barcode: Barcode) => void;
  limits: Product;
};

function BarcodeRow({
  barcode,
  count,
  unsent,
  busy,
  last,
  onAdd,
  onCountChange,
  onZoom,
  limits,
}: BarcodeRowProps) {
  let action;
  if ((barcode.availableNumber ?? 0) <= 0) {
    action = <Text style={styles.notAvailable}>{translate('notAvailable')}</Text>;
  } else {
    action = (
      <AddOrCount
        count={count}
        unsent={unsent}
        busy={busy}
        name={barcode.name}
        limits={limits}
        addLabel={`${translate('addToCart')} ${barcode.name}`}
        onAdd={() => onAdd(barcode)}
        onChange={(value, wait) => onCountChange(barcode, value, wait)}
        onSendAgain={(value) => onCountChange(barcode, value, false)}
        style={styles.action}
      />
    );
  }
  return (
    <View style={[styles.barcodeRow, last ? null : styles.divided]}>
      <PressArea
        accessibilityLabel={`${accessibilityText('productImage')} ${barcode.name}`}
        onPress={() => onZoom(barcode)}
        style={styles.barcodeImageColumn}
      >
        <RemoteImage imageURI={getImagePath(barcode, false)} style={styles.barcodeImage} />
      </PressArea>
      <View style={styles.barcodeDetails}>
        <Text numberOfLines={2} style={ApplicationStyles.normalTextEn}>
          {' '}
          {barcode.name}
        </Text>
        <View style={styles.barcodeAction}>{action}</View>
      </View>
    </View>
  );
}

/** The cart line's total for the product's count; the price times the count until it comes. */
export function lineTotal(
  cart: CartItem[] | null | undefined,
  product: Pick<Product, 'barcodeId' | 'price'>,
  count: number,
): number {
  const line = cart?.find((item) => item.barcodeId === product.barcodeId);
  if (line && line.count === count && Number.isFinite(Number(line.totalPrice))) {
    return Number(line.totalPrice);
  }
  return (Number(product.price) || 0) * count;
}

/** One product: pictures, prices, description, labels, barcodes, and its count in the cart. */
export function ProductDetailsView({
  productId,
  companyId: inputCompanyId,
  showCompany = false,
  companyName = '',
  onCompanyClicked,
}: ProductDetailsViewProps) {
  const client = useQueryClient();
  const companyId = inputCompanyId ?? undefined;
  const { height } = useWindowDimensions();
  const { cart, setCount, unsentOf } = useCartLine(companyId, 'details');

  const [product, setProduct] = useState<Product | null>(null);
  const [tags, setTags] = useState<ProductTag[]>([]);
  const [barcodes, setBarcodes] = useState<Barcode[] | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [likeBusy, setLikeBusy] = useState(false);
  const [zoom, setZoom] = useState<string[] | null>(null);
  const filter = useRef<ProductFilter | null>(null);
  const moreBarcodes = useRef(true);
  const pagingBarcodes = useRef(false);
  const barcodeCount = useRef(0);

  const loadData = useCallback(
    async (pulled = false) => {
      if (!pulled) setLoading(true);
      setFailure(null);
      // The three go out together; their answers are taken in this order all the same.
      const detailsAsked = ApiClient.getProductDetails(productId, companyId);
      const tagsAsked = ApiClient.getTags(productId, companyId);
      const cartAsked = fetchCompanyCart(client, companyId);
      // Not waited for when an earlier answer ends the load.
      tagsAsked.catch(() => undefined);
      cartAsked.catch(() => undefined);
      try {
        const details = await detailsAsked;
        if (!details) {
          setFailure(noDataFailure());
          return;
        }
        setProduct(details);
        setTags((await tagsAsked) ?? []);
        try {
          await cartAsked;
        } finally {
          setLoading(false);
          setRefreshing(false);
        }
        if (details.hasBarcode) {
          moreBarcodes.current = true;
          const page = await ApiClient.getBarcodes(
            productId,
            0,
            filter.current?.availableProducts ?? false,
            companyId,
          );
          const list = Array.isArray(page) ? page : [];
          barcodeCount.current = list.length;
          setBarcodes(list);
        }
      } catch (error) {
        setFailure(error);
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [client, companyId, productId],
  );

  useEffect(() => {
    void readProductFilter().then((stored) => {
      filter.current = stored;
      void loadData();
    });
  }, [loadData]);

  const loadMoreBarcodes = async () => {
    if (pagingBarcodes.current || !moreBarcodes.current || !product?.hasBarcode) return;
    pagingBarcodes.current = true;
    setLoadingMore(true);
    try {
      const page = await ApiClient.getBarcodes(
        productId,
        barcodeCount.current,
        filter.current?.availableProducts ?? false,
        companyId,
      );
      if (Array.isArray(page) && page.length > 0) {
        barcodeCount.current += page.length;
        setBarcodes((held) => [...(held ?? []), ...page]);
      } else {
        moreBarcodes.current = false;
      }
    } catch {
      // A failed further page shows nothing beyond the response policy's notice.
    } finally {
      pagingBarcodes.current = false;
      setLoadingMore(false);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (fromEnd <= layoutMeasurement.height * 0.1) void loadMoreBarcodes();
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

  const like = async () => {
    if (!product) return;
    setLikeBusy(true);
    try {
      await ApiClient.likeProduct(product.id, !product.likeThis, companyId);
      setProduct((held) => (held ? { ...held, likeThis: !held.likeThis } : held));
    } catch {
      // The response policy has shown its notice.
    } finally {
      setLikeBusy(false);
    }
  };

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

  if (isLoading || failure || !product) {
    return (
      <StatusView isLoading={isLoading} exception={failure} reloadData={() => void loadData()} />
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

  let footer = null;
  if ((product.availableNumber ?? 0) <= 0) {
    footer = (
      <View style={styles.footerBar}>
        <Text style={styles.notAvailable}>{translate('notAvailable')}</Text>
      </View>
    );
  } else if (!product.hasBarcode && productCount <= 0 && showsNoPrice(product)) {
    // Nothing to pay: the company takes no order of it, so the bar offers none.
    footer = (
      <View style={styles.footerBar}>
        <Text style={[styles.notAvailable, styles.noPrice]}>{translate('noPrice')}</Text>
      </View>
    );
  } else if (!product.hasBarcode && productCount <= 0 && productUnsent === undefined) {
    footer = (
      <View style={styles.footerBar}>
        <GradientView style={StyleSheet.absoluteFill} />
        {/* Named by what it shows: the action, then the price it adds. */}
        <PressArea onPress={addProduct} style={styles.footerPress}>
          <Text style={styles.footerText}>{translate('addToCart')}</Text>
          <View style={styles.whiteDivider} />
          <PriceText number={product.price} price style={styles.footerText} />
        </PressArea>
      </View>
    );
  } else if (!product.hasBarcode) {
    footer = (
      <View style={[styles.footerBar, styles.orderedBar]}>
        <ProductCounter
          count={productCount}
          unsent={productUnsent}
          busy={false}
          name={product.name}
          limits={product}
          onChange={(value, wait) =>
            changeCount(product.barcodeId, value, (count) => productRequest(product, count), wait)
          }
          onSendAgain={(value) =>
            changeCount(product.barcodeId, value, (count) => productRequest(product, count), false)
          }
        />
        <View style={styles.accentDivider} />
        {/* In the cart, the bar adds up the line: what the count costs, not one piece. */}
        <PriceText
          number={lineTotal(cart, product, productCount)}
          price
          style={styles.accentPrice}
        />
      </View>
    );
  }

  return (
    <ScreenContainer safeAreaColor={Colors.white}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={200}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void loadData(true);
            }}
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
            accessibilityLabel={accessibilityText(product.likeThis ? 'unlike' : 'like')}
            accessibilityState={{ selected: product.likeThis, busy: likeBusy }}
            onPress={() => void like()}
            style={styles.like}
          >
            <AppIcon
              name="heart"
              size={24}
              color={product.likeThis ? Colors.accentColor : Colors.gray}
              avoidMirror
            />
            {likeBusy ? (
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
            <View style={styles.section}>
              <Text style={ApplicationStyles.normalBoldText}>{translate('barcodes')}:</Text>
              <View style={styles.barcodeFrame}>
                {barcodes.map((barcode, index) => (
                  <BarcodeRow
                    key={barcode.id}
                    barcode={barcode}
                    limits={product}
                    count={lineCount(cart, barcode.id) ?? 0}
                    unsent={unsentOf(barcode.id)}
                    busy={false}
                    last={index === barcodes.length - 1}
                    onAdd={(chosen) => {
                      const first = plusCount({ ...product, count: 0 });
                      changeCount(
                        chosen.id,
                        first,
                        (count) => barcodeRequest(product, chosen, count),
                        false,
                      );
                    }}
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
                ))}
              </View>
              {loadingMore ? (
                <>
                  <Text style={[ApplicationStyles.descText, styles.loadingMore]}>
                    {translate('loadingMore')}
                  </Text>
                  <LoadMoreFooter isLoadingMore />
                </>
              ) : null}
            </View>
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
  barcodeFrame: { backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  barcodeRow: { height: 120, flexDirection: 'row', alignItems: 'center' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.dividerColor },
  barcodeImageColumn: { width: 110, alignItems: 'center', justifyContent: 'center' },
  barcodeImage: { width: 100, height: 100 },
  barcodeDetails: { flex: 1, height: 110, justifyContent: 'space-between' },
  barcodeAction: { alignItems: 'flex-end' },
  action: { width: 150, height: 40 },
  notAvailable: { ...ApplicationStyles.normalText, color: Colors.grayText },
  loadingMore: { textAlign: 'center', marginTop: 6 },
  footerBar: {
    // Room to grow for the note of a count not saved.
    minHeight: 50,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  footerPress: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  footerText: { ...ApplicationStyles.normalText, color: Colors.white },
  whiteDivider: { width: 2, height: 30, backgroundColor: Colors.white },
  orderedBar: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.accentColor,
    justifyContent: 'space-evenly',
  },
  accentDivider: { width: 1, height: 30, backgroundColor: Colors.accentColor },
  accentPrice: { ...ApplicationStyles.normalText, color: Colors.accentText },
});
