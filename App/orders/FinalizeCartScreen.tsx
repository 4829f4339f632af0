import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { clearCompanyCart, validateCart } from '../core/query/cart';
import { Toast } from '../core/Toast';
import type { SettlementType } from '../core/records';
import { translate, translateWithVars } from '../i18n/translate';
import type { RootStackParamList } from '../core/routes';
import { SelectionBullet } from '../ui/SelectionBullet';
import { AppButton } from '../ui/AppButton';
import { PriceRows } from './PriceRows';
import { RadioGroup } from '../ui/RadioGroup';
import { PressArea } from '../ui/PressArea';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { draftKey, finalizeDrafts, type FinalizeDraft } from './finalizeDrafts';
import { newIdempotencyKey } from './idempotencyKey';
import { buyAgainKeys } from './BuyAgainBlock';
import { ONLINE_PAYMENT_SETTLEMENT } from './onlinePayment';
import { orderPlaced } from './orderQueries';
import { releaseCallback, takeCallback } from './routeCallbacks';

type Props = NativeStackScreenProps<RootStackParamList, 'FinalizeCartScreen'>;

const { Screens } = AppConstants;

export const DESCRIPTION_MAX_LENGTH = 249;
/** What is sent when the company offers no settlement type: the server's first type. */
export const FALLBACK_SETTLEMENT_TYPE_ID = 1;
const AFTER_SUCCESS_DELAY_MS = 100;

/** The first type marked default (exactly true), else the first of the list; null without types. */
export function defaultSettlementType(types: readonly SettlementType[] | undefined): number | null {
  if (!Array.isArray(types) || types.length === 0) return null;
  const chosen = types.find((type) => type.isDefault === true) ?? types[0];
  return Number(chosen.id);
}

type CartCheck = NonNullable<NonNullable<Props['route']['params']>['data']>;

/**
 * Turns a validated cart into an order. Opened from its address (a reload, a link), it checks
 * the cart itself first; a refused check returns to that cart, which shows why.
 */
export function FinalizeCartScreen({ navigation, route }: Props) {
  const client = useQueryClient();
  const given = route.params?.data;
  const companyId = route.params?.companyId;
  const [checked, setChecked] = useState<CartCheck | undefined>(given);
  useEffect(() => {
    if (given) return;
    let live = true;
    Spinner.show();
    validateCart(client, companyId).then(
      (result) => {
        Spinner.hide();
        if (live) setChecked(result);
      },
      () => {
        Spinner.hide();
        if (!live) return;
        if (companyId) navigation.replace(Screens.CartDetailsScreen, { companyId });
        else navigation.replace(Screens.CartScreen);
      },
    );
    return () => {
      live = false;
    };
    // The check is made once, when the screen opens without one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('finalizeOrder') });
  }, [navigation]);
  if (!checked) return <ScreenContainer style={styles.screen} />;
  return <FinalizeForm navigation={navigation} route={route} data={checked} />;
}

function FinalizeForm({ navigation, route, data }: Props & { data: CartCheck }) {
  const client = useQueryClient();
  const { companyId, goToAllCartScreen = false, onFinish } = route.params ?? {};
  const order = data?.order;
  const types = Array.isArray(data?.settlementType) ? data.settlementType : [];
  const [chosenId, setChosenId] = useState(() => defaultSettlementType(types));
  const [description, setDescription] = useState('');
  // The draft of this company's cart: what was typed and chosen before going back to the cart.
  const key = useRef<string | null>(null);
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    void draftKey(companyId).then((found) => {
      if (!live) return;
      key.current = found;
      const draft = finalizeDrafts.get(found);
      if (!draft || touched.current) return;
      setDescription(draft.description);
      if (types.some((type) => Number(type.id) === draft.settlementTypeId)) {
        setChosenId(draft.settlementTypeId);
      }
    });
    return () => {
      live = false;
    };
    // The draft is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const keepDraft = (next: Partial<FinalizeDraft>) => {
    touched.current = true;
    const draft = { description, settlementTypeId: chosenId, ...next };
    if (key.current !== null) finalizeDrafts.set(key.current, draft);
    else void draftKey(companyId).then((found) => finalizeDrafts.set(found, draft));
  };
  const changeDescription = (text: string) => {
    setDescription(text);
    keepDraft({ description: text });
  };
  const chooseType = (id: number) => {
    setChosenId(id);
    keepDraft({ settlementTypeId: id });
  };
  // A retry of the same order (after a lost answer) sends the same key and finds the order
  // already made; changed details are another order and take a new key.
  const attempt = useRef<{ key: string; description: string; settlementTypeId: number } | null>(
    null,
  );
  // A second press while the question is open or the order is under way does nothing.
  const busy = useRef(false);
  const finished = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('finalizeOrder') });
  }, [navigation]);

  useEffect(
    () => () => {
      if (!finished.current) releaseCallback(onFinish);
    },
    [onFinish],
  );

  const settlementTypeId = chosenId ?? FALLBACK_SETTLEMENT_TYPE_ID;

  const keyFor = (sent: { description: string; settlementTypeId: number }): string => {
    const last = attempt.current;
    if (
      last &&
      last.description === sent.description &&
      last.settlementTypeId === sent.settlementTypeId
    ) {
      return last.key;
    }
    const key = newIdempotencyKey();
    attempt.current = { key, ...sent };
    return key;
  };

  const submit = async () => {
    const idempotencyKey = keyFor({ description, settlementTypeId });
    Spinner.show();
    try {
      const idOrder = await ApiClient.finalizeOrder(
        description,
        settlementTypeId,
        companyId || undefined,
        idempotencyKey,
      );
      Spinner.hide();
      finished.current = true;
      // The history and the list of carts now hold the new order, wherever they are shown.
      void orderPlaced(client);
      void client.invalidateQueries({ queryKey: buyAgainKeys.history });
      void draftKey(companyId).then((found) => finalizeDrafts.drop(found));
      const online = settlementTypeId === ONLINE_PAYMENT_SETTLEMENT;
      setTimeout(() => {
        if (goToAllCartScreen) {
          // The cart of another company: back to the list of all carts, which reloads.
          releaseCallback(onFinish);
          navigation.popTo(Screens.AllCartScreen);
          return;
        }
        const finish = takeCallback(onFinish);
        if (finish) {
          navigation.goBack();
          finish(Number(idOrder), order?.finalPrice, online);
          return;
        }
        // Opened from its address, with no cart screen waiting for the order: the order itself.
        Toast.show(translateWithVars('orderRegisteredById', { idOrder }), 'success');
        void clearCompanyCart(client, companyId);
        if (online) {
          navigation.replace(Screens.PaymentScreen, {
            idOrder: Number(idOrder),
            finalPrice: order?.finalPrice,
          });
        } else {
          navigation.replace(Screens.CartDetailsScreen, {
            idOrder: Number(idOrder),
            editable: false,
            justPlaced: true,
          });
        }
      }, AFTER_SUCCESS_DELAY_MS);
    } catch (failure) {
      Spinner.hide();
      busy.current = false;
      const message = (failure as { userMessage?: unknown } | null)?.userMessage;
      // An HTTP error or a lost answer carries no message of the server's; the notice has told
      // the cause, the alert still says in the user's language that the order was not made.
      Alerts.show(
        translate('e.error'),
        typeof message === 'string' && message !== '' ? message : translate('e.errorHappened'),
      );
    }
  };

  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    Alerts.show(
      '',
      translate('finalizeAlertMessage'),
      [
        { text: translate('no'), style: 'cancel', onPress: release },
        { text: translate('yes'), onPress: () => void submit() },
      ],
      // A second tap of a doubled press lands beside the alert: it must not close it.
      { cancelable: false },
    );
  };

  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
            {translate('priceDetails')}
          </Text>
          {order ? (
            <PriceRows
              titleStyle={styles.rowTitle}
              rows={[
                { title: 'price', number: order.totalWholePrice },
                {
                  title: 'discount',
                  number: order.totalDiscountPrice,
                  valueStyle: styles.discount,
                },
                { title: 'finalPrice', number: order.finalPrice, valueStyle: styles.finalPrice },
              ]}
            />
          ) : null}
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
            {translate('description')}
          </Text>
          <TextInput
            accessibilityLabel={translate('description')}
            value={description}
            onChangeText={changeDescription}
            maxLength={DESCRIPTION_MAX_LENGTH}
            multiline
            textAlignVertical="top"
            style={[ApplicationStyles.inputText, styles.input]}
          />
        </View>
        {types.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
              {translate('settlementType')}
            </Text>
            <RadioGroup label={translate('settlementType')}>
              {types.map((type) => {
                const selected = Number(type.id) === chosenId;
                return (
                  <PressArea
                    key={String(type.id)}
                    accessibilityRole="radio"
                    accessibilityLabel={type.settlementTypeTitle}
                    accessibilityState={{ checked: selected }}
                    onPress={() => chooseType(Number(type.id))}
                    style={styles.radio}
                  >
                    <SelectionBullet active={selected} rightBullet />
                    <Text style={[ApplicationStyles.normalText, styles.radioText]}>
                      {type.settlementTypeTitle}
                    </Text>
                  </PressArea>
                );
              })}
            </RadioGroup>
          </View>
        ) : null}
      </ScrollView>
      <AppButton
        primary
        square
        text={translate('finalizeOrder')}
        onPress={confirm}
        style={ApplicationStyles.bottomBarButton}
        textStyle={ApplicationStyles.bottomBarButtonText}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  content: { padding: Metrics.smallMargin, paddingBottom: Metrics.doubleBaseMargin },
  card: {
    ...ApplicationStyles.card,
    flexDirection: 'column',
    borderRadius: 10,
    marginVertical: Metrics.cardMargin,
    padding: Metrics.baseMargin,
    gap: 6,
  },
  cardTitle: { ...ApplicationStyles.normalBoldText, marginBottom: 4 },
  rowTitle: { width: 70 },
  discount: { color: Colors.redText },
  finalPrice: { color: Colors.greenText },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: Metrics.smallMargin,
  },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  radioText: { flex: 1 },
});
