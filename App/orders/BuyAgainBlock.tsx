/*
 * Offers the products of the user's latest orders once more, each with its last count, its price
 * and stock now, and a control for the selected company's cart. The data comes in three steps,
 * each fed by the one before: the history, the lines of the chosen orders, then the current
 * details of each product. Items and their current states are linked by position alone, so both
 * lists must keep the same order. A change in a row goes through setCount, while "Add all" hands
 * its lines to orderLinesAgain and reports once at the end.
 */
import { StackActions } from '@react-navigation/native';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AddOrCount } from '../ui/ProductCounter';
import { showsNoPrice } from '../core/productRecords';
import { ProductBadges } from '../ui/ProductBadges';
import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import type { NavigationHandle } from '../core/GlobalState';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { lineCount } from '../core/query/cart';
import { useCartLine } from '../core/query/cartLine';
import type { CartItem, Product } from '../core/records';
import { Toast } from '../core/Toast';
import { getImagePath } from '../core/images';
import { whichPricesMustBeShown } from '../core/prices';
import { translate, translateWithVars } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { PriceText } from '../ui/PriceText';
import { RemoteImage } from '../ui/RemoteImage';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import {
  addAllLines,
  addAllSummary,
  buyAgainItems,
  buyAgainOrders,
  currentProductOf,
  firstCount,
  isOrderable,
  type BuyAgainItem,
  type CurrentProduct,
} from './buyAgain';
import { lineRequest } from './cartLines';
import { orderLinesAgain } from './orderAgain';
import { orderKeys } from './orderQueries';

// A placed order's lines never change; a product's price and stock may within minutes.
const PRODUCT_FRESH_MS = 60_000;

/**
 * The orders' lines have no key here: they are cached under orderKeys.lines, so whatever else
 * reads that key shares them.
 */
export const buyAgainKeys = {
  // Its own copy of the history: the history screen keeps loading (and failing) as before.
  history: ['buyAgain', 'history'] as const,
  product: (productId: number) => ['buyAgain', 'product', productId] as const,
};

/**
 * The list and what is known of each product: the history (one request), the lines of its latest
 * orders (side by side) and then each product's current details (side by side), all cached.
 */
export function useBuyAgain() {
  const history = useQuery({
    queryKey: buyAgainKeys.history,
    // A query function may not resolve to undefined, so a missing answer is kept as null.
    queryFn: async () => (await ApiClient.getOrderHistory()) ?? null,
  });
  // Memoized so that the array keeps its identity between renders; the items below are worked out
  // again whenever it changes.
  const orders = useMemo(() => buyAgainOrders(history.data), [history.data]);
  const lines = useQueries({
    queries: orders.map((order) => ({
      queryKey: orderKeys.lines(order.id),
      queryFn: async () => (await ApiClient.getOrderDetails(order.id)) ?? null,
      staleTime: Infinity,
    })),
  });
  // A failed order counts as settled too, since it is no longer pending, so one lost answer does
  // not hold the block back for good. With no orders this is true at once.
  const linesSettled = lines.every((result) => !result.isPending);
  const lineData = lines.map((result) => result.data);
  // An order without data gives null, so the key changes when its lines arrive: [[11,12],null]
  // becomes [[11,12],[13]]. Comparing ids is enough because the lines of a placed order do not
  // change.
  const linesKey = JSON.stringify(lineData.map((data) => data?.map((line) => line.id) ?? null));
  const items = useMemo(
    () => {
      // The queries were made from orders one by one, so the index pairs an order with its answer.
      // An order still loading maps to undefined, which buyAgainItems has to accept.
      const byOrder = new Map(orders.map((order, index) => [order.id, lineData[index]]));
      return buyAgainItems(orders, (id) => byOrder.get(id));
    },
    // The lines' ids stand for the answers, which are new arrays at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [orders, linesKey],
  );
  // Asked for by product id, whereas the rows and the cart go by barcode id. The queries follow
  // items, so products that appear with a later order's lines are added to those already cached.
  const details = useQueries({
    queries: items.map((item) => ({
      queryKey: buyAgainKeys.product(item.line.productId),
      queryFn: async () => (await ApiClient.getProductDetails(item.line.productId)) ?? null,
      staleTime: PRODUCT_FRESH_MS,
    })),
  });
  // The error is passed on as well, because a refusal can mean that the product is no longer sold,
  // which is more than a failed load.
  const current: CurrentProduct[] = details.map((result) =>
    currentProductOf(result.data as Product | null | undefined, result.error, result.isPending),
  );
  // ready leaves the product details out, so rows are drawn while their prices and stock still
  // load. detailsSettled tells when those are in, and "Add all" waits for it.
  return {
    ready: !history.isPending && linesSettled,
    items,
    current,
    detailsSettled: current.every((entry) => entry.kind !== 'loading'),
  };
}

/** The one price a shop owner orders by, on one line: the shop's, or else the consumer's. */
function CurrentPrice({ product }: { product: Product }) {
  if (showsNoPrice(product)) {
    return <Text style={styles.noPrice}>{translate('noPrice')}</Text>;
  }
  const shown = whichPricesMustBeShown(product);
  // The shop's price wins when both may be shown: with 1500 for the shop and 1800 for the consumer
  // the row shows the 1500. When neither may be shown the title is null and no line is drawn.
  const [title, number] = shown.price
    ? [translate('price'), product.price]
    : shown.defaultPrice
      ? [translate('consumerPrice'), product.defaultPrice]
      : [null, null];
  if (title === null) return null;
  return (
    <Text style={styles.price} numberOfLines={1}>
      {title}: <PriceText number={number} price style={styles.priceNumber} />
    </Text>
  );
}

type RowProps = {
  item: BuyAgainItem;
  current: CurrentProduct;
  count: number | null;
  unsent: number | undefined;
  /**
   * The counter chooses wait for its own changes; the first add and a resend pass false.
   */
  onCount: (line: CartItem, count: number, wait: boolean) => void;
};

const BuyAgainRow = memo(function BuyAgainRow({ item, current, count, unsent, onCount }: RowProps) {
  const { line } = item;
  const last = Number(line.count);
  // Null while the details load, when they are unknown and when the product is no longer sold, so
  // price and limits need a fallback below.
  const product = current.kind === 'known' ? current.product : null;
  let action;
  // A product no longer sold is handled before the stock check, so that it gets its own text. A
  // row still loading shows no text, because "Not Available" could prove wrong a moment later;
  // with a stock of 0 it is shown. The control in the last branch can also be drawn without known
  // details, hence the fallback for its limits.
  if (current.kind === 'notSold') {
    action = <Text style={styles.notice}>{translate('ordering.buyAgainNotSold')}</Text>;
  } else if (!isOrderable(current)) {
    action =
      current.kind === 'loading' ? null : (
        <Text style={styles.notice}>{translate('notAvailable')}</Text>
      );
  } else {
    action = (
      <AddOrCount
        count={count}
        unsent={unsent}
        busy={false}
        name={line.name}
        limits={product ?? { ...emptyLimits, id: line.productId }}
        addLabel={`${translate('addToCart')} ${line.name}`}
        // The first press puts in the count last ordered, kept to the current limits.
        onAdd={() => onCount(line, firstCount(last, product), false)}
        onChange={(value, wait) => onCount(line, value, wait)}
        onSendAgain={(value) => onCount(line, value, false)}
        style={styles.action}
      />
    );
  }
  return (
    <View
      role="group"
      accessibilityLabel={line.name}
      testID={`buy-again-${line.barcodeId}`}
      style={styles.row}
    >
      <RemoteImage imageURI={getImagePath(line, true)} style={styles.image} />
      <View style={styles.details}>
        <Text numberOfLines={2} style={[ApplicationStyles.normalTextEn, styles.name]}>
          {line.name}
        </Text>
        <Text style={styles.lastCount}>
          {translateWithVars('ordering.buyAgainLastCount', { count: last })}
        </Text>
        {product ? <CurrentPrice product={product} /> : null}
        <ProductBadges
          product={{
            id: line.productId,
            barcodeId: line.barcodeId,
            // Unknown stock gives no out-of-stock badge; the cart's answer will tell.
            availableNumber: product ? product.availableNumber : 1,
            minimumOrderCount: product?.minimumOrderCount,
            maximumOrderCount: product?.maximumOrderCount,
          }}
          loadCart
        />
      </View>
      <View style={styles.actionColumn}>{action}</View>
    </View>
  );
});

/**
 * Holds the two limits for a product without known details, and the row adds the id; the cast
 * covers the fields left out. It may be declared below the row because it is read only when a row
 * renders.
 */
const emptyLimits = { minimumOrderCount: 0, maximumOrderCount: 0 } as unknown as Product;

export type BuyAgainBlockProps = {
  navigation: Pick<NavigationHandle, 'dispatch'>;
  /** After "Add all" the cart opens (not where the block is the cart's own empty state). */
  openCartAfter?: boolean;
  /** Rows shown before "Show all"; none: every row. */
  collapsedRows?: number;
};

/**
 * The products of the latest orders with their last counts, current prices and stock, each with
 * its add button or counter on the selected company's cart, and "Add all". Nothing is drawn until
 * the history and the orders' lines are in, nor when they hold no product.
 */
export function BuyAgainBlock({
  navigation,
  openCartAfter = false,
  collapsedRows,
}: BuyAgainBlockProps) {
  const client = useQueryClient();
  const { ready, items, current, detailsSettled } = useBuyAgain();
  const { cart, setCount, unsentOf } = useCartLine(undefined, 'list');
  const [expanded, setExpanded] = useState(false);
  // A ref instead of state, because it must count at once: a second press before the next render
  // would still see the old state and start a second run.
  const running = useRef(false);

  // Kept the same between renders, since a new function each time would defeat memo on the rows.
  // The request is given as a function because its count is known only when the change is sent.
  const onCount = useCallback(
    (line: CartItem, count: number, wait: boolean) =>
      setCount(
        { barcodeId: line.barcodeId, request: (chosen) => lineRequest(line, chosen) },
        count,
        wait,
      ),
    [setCount],
  );

  // Works on items and not on the rows shown, so products behind "Show all" go in as well. What is
  // orderable is judged by the states held at the press.
  const addAll = async () => {
    if (running.current) return;
    running.current = true;
    Spinner.show();
    try {
      // indexOf compares by identity, so the callback has to be given the very objects of items.
      // An item without a state counts as unknown.
      const lines = addAllLines(
        items,
        (item) => current[items.indexOf(item)] ?? { kind: 'unknown' },
      );
      const results = await orderLinesAgain(client, lines);
      // Taken away before the cart or a message appears. When the call above throws, this line is
      // skipped, and the catch hides the spinner instead.
      Spinner.hide();
      // Lines already in the cart at their count are among the results, so the cart opens even
      // when nothing had to be sent. With no results at all it stays closed.
      if (openCartAfter && results.length > 0) {
        navigation.dispatch(StackActions.push(AppConstants.Screens.CartDetailsScreen, {}));
      }
      // Null means there is nothing to explain, and a passing toast will do; a summary is put in
      // an alert that the user has to close.
      const summary = addAllSummary(results);
      if (summary === null) Toast.show(translate('ordering.buyAgainAllIn'), 'success');
      else Alerts.show(translate('ordering.buyAgain'), summary, [{ text: translate('ok') }]);
    } catch {
      // The cart could not be read; the response policy has said why.
      Spinner.hide();
    } finally {
      // Released in finally, so a failed run does not leave the button without effect.
      running.current = false;
    }
  };

  // Stays below the hooks, because React needs the same hooks to run on each render.
  if (!ready || items.length === 0) return null;
  // With 3 items and collapsedRows 2 the limit is 2 and "Show all" appears; after the press it is
  // 3 and the button goes. With collapsedRows 5 the limit is not below the 3 items, so there is no
  // button from the start.
  const limit = collapsedRows !== undefined && !expanded ? collapsedRows : items.length;
  // Cut from the front, so an index in shown is also the index in current.
  const shown = items.slice(0, limit);
  return (
    <View style={styles.block} testID="buy-again">
      <View style={styles.header}>
        <Text role="heading" aria-level={2} numberOfLines={1} style={styles.title}>
          {translate('ordering.buyAgain')}
        </Text>
        <AppButton
          primary
          text={translate('ordering.buyAgainAddAll')}
          disabled={!detailsSettled}
          onPress={() => void addAll()}
          style={styles.addAll}
          textStyle={styles.addAllText}
        />
      </View>
      {shown.map((item, index) => (
        <BuyAgainRow
          key={item.line.barcodeId}
          item={item}
          current={current[index] ?? { kind: 'loading' }}
          count={lineCount(cart, item.line.barcodeId)}
          unsent={unsentOf(item.line.barcodeId)}
          onCount={onCount}
        />
      ))}
      {limit < items.length ? (
        <AppButton
          text={translate('showAll')}
          // Named apart from the advertisement rows' own "Show All" on the same page.
          accessibilityLabel={`${translate('showAll')} ${translate('ordering.buyAgain')}`}
          onPress={() => setExpanded(true)}
          style={styles.showAll}
          textStyle={ApplicationStyles.buttonTextSmall}
        />
      ) : null}
    </View>
  );
}

const IMAGE_SIZE = 64;

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingBottom: Metrics.smallMargin },
  header: {
    ...ApplicationStyles.rowItems,
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.smallMargin,
    gap: 8,
  },
  title: { ...ApplicationStyles.titleTextNormal, flex: 1 },
  addAll: { paddingHorizontal: 14, minHeight: 36 },
  addAllText: ApplicationStyles.buttonTextSmall,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 6 },
  details: { flex: 1, gap: 2 },
  name: { textAlign: 'left' },
  lastCount: { ...ApplicationStyles.smallText, color: Colors.secondaryText },
  actionColumn: { minWidth: 110, alignItems: 'flex-end' },
  action: { minWidth: 110 },
  price: { ...ApplicationStyles.smallText, textAlign: 'left' },
  priceNumber: { ...ApplicationStyles.smallText, fontWeight: 'bold' },
  noPrice: { ...ApplicationStyles.smallText, color: Colors.redText, textAlign: 'left' },
  notice: { ...ApplicationStyles.smallText, color: Colors.grayText, textAlign: 'center' },
  showAll: { alignSelf: 'center', marginTop: 4 },
});
