import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { useFilledCartCount } from '../core/query/cartBadges';
import { NoTokenInAnswer, Session } from '../core/session/Session';
import { sessionSnapshot } from '../core/session/sessionState';
import { navigateAndReset } from '../core/navigateAndReset';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import type { Company } from '../core/records';
import { Toast } from '../core/Toast';
import { getImagePath } from '../core/images';
import { translate, translateWithVars } from '../i18n/translate';
import { signOut } from '../core/session/signOut';
import { AppIcon } from '../ui/AppIcon';
import { Card } from '../ui/Card';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { ScreenContainer } from '../ui/ScreenContainer';
import { customMessageFailure } from '../ui/statusFailures';
import { StatusView } from '../ui/StatusView';
import { useLoadedScreen } from '../ui/useLoadedScreen';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { useCompanies } from './accountQueries';
import { HeaderIconButtons } from './HeaderIconButtons';
import { CompanyMarkChips } from './CompanyMarkChips';
import { marksDescription, useCompanyMarks } from './companyMarks';
import type { RootStackParamList } from '../core/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'CompanyScreen'>;

const { loginStatus, Screens } = AppConstants;
const TITLE_ROW_HEIGHT = 44;
const TITLE_ROW_PADDING = 6;

/** The distribution companies that serve the user; choosing one binds the user to it. */
export function CompanyScreen({ navigation }: Props) {
  const { data, isLoading, refreshing, noDataError, loadData, refresh } = useLoadedScreen(
    useCompanies(),
    { emptyFailure: () => customMessageFailure(translate('showProfile')) },
  );
  const choosing = useRef(false);
  const filledCarts = useFilledCartCount();
  const marksOf = useCompanyMarks(BuildConfig.isExclusiveApp ? null : (data ?? null));
  const [exclusiveFailed, setExclusiveFailed] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: translate('companies'),
      headerRight: () => (
        <HeaderIconButtons
          buttons={[
            {
              icon: 'search',
              label: translate('searchTitle'),
              onPress: () =>
                navigation.push(Screens.SearchScreenIndependent, { allCompanies: true }),
            },
            {
              icon: 'cart',
              label:
                filledCarts > 0
                  ? translateWithVars('ordering.filledCartsBadge', {
                      label: translate('cart'),
                      count: filledCarts,
                    })
                  : translate('cart'),
              badge: filledCarts,
              onPress: () => navigation.push(Screens.AllCartScreen),
            },
            { icon: 'log-out', label: translate('logOut'), onPress: signOut },
          ]}
        />
      ),
    });
  }, [navigation, filledCarts]);

  const openProfile = () => {
    Alerts.show('', translate('d.editProfileToSeeCompanies'), [{ text: translate('ok') }]);
    // A saved profile invalidates the companies: the list follows by itself.
    navigation.push(Screens.ProfileScreen, { isBlank: false, isEditing: false });
  };

  const selectItem = async (company: Company) => {
    if (choosing.current) return;
    choosing.current = true;
    Spinner.show();
    try {
      const result = await ApiClient.selectCompany(company.id);
      Spinner.hide();
      try {
        await Session.chooseCompany(company, result);
      } catch (error) {
        // An empty answer binds the user to nothing: keep the sign-in token and the list.
        if (!(error instanceof NoTokenInAnswer)) throw error;
        Toast.show(translate('e.noResponse'), 'error');
        return;
      }
      const wasChosen = sessionSnapshot().loginStatus === loginStatus.RegisteredSingleCompany;
      await Session.setLoginStatus(loginStatus.RegisteredSingleCompany);
      // The first choice moves the session on, and the navigation with it to the main area; a
      // change of company keeps the status, so the history is replaced here.
      if (wasChosen) navigateAndReset(navigation, Screens.drawer);
    } catch {
      // The response policy has shown its notice; the list stays.
      if (BuildConfig.isExclusiveApp) setExclusiveFailed(true);
    } finally {
      Spinner.hide();
      choosing.current = false;
    }
  };

  // An edition bound to one company has nothing to ask when the list holds that company alone.
  const chosenAlone = useRef(false);
  useEffect(() => {
    if (!BuildConfig.isExclusiveApp || data?.length !== 1 || chosenAlone.current) return;
    chosenAlone.current = true;
    void selectItem(data[0]);
    // Chosen once, when the list arrives; a failed choice leaves the list to tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const statusBar = <StatusBar hidden={false} style="dark" />;
  if (isLoading || noDataError) {
    const empty = (noDataError as { customMessage?: boolean } | null)?.customMessage === true;
    return (
      <>
        {statusBar}
        <StatusView
          isLoading={isLoading}
          exception={noDataError}
          reloadData={empty ? openProfile : () => loadData()}
          emptyText={translate('empty.company')}
        />
      </>
    );
  }

  // An edition bound to one company never shows the list: it waits for the choice, and offers
  // to try it again when it failed.
  if (BuildConfig.isExclusiveApp && data?.length === 1) {
    return (
      <>
        {statusBar}
        <StatusView
          isLoading={!exclusiveFailed}
          exception={exclusiveFailed ? {} : null}
          reloadData={() => {
            setExclusiveFailed(false);
            void selectItem(data[0]);
          }}
        />
      </>
    );
  }

  const renderItem = ({ item, index }: { item: Company; index: number }) => {
    const hasPage = Boolean(item.htmlContent);
    const marks = marksOf(item, index);
    return (
      <View
        style={[
          ApplicationStyles.itemBox,
          styles.item,
          marks.lastChosen ? styles.lastChosen : null,
        ]}
      >
        <Card
          onPress={() => void selectItem(item)}
          accessibilityLabel={item.title}
          // The name stays the title; the marks are read after it.
          accessibilityHint={marksDescription(marks)}
          describedBy={marksDescription(marks) ? `company-marks-${item.id}` : undefined}
          style={styles.itemCard}
        >
          <RemoteImage imageURI={getImagePath(item, true)} style={ApplicationStyles.itemBoxImage} />
          <View style={styles.titleRow}>
            <Text style={[ApplicationStyles.itemBoxCaption, styles.title]} numberOfLines={2}>
              {item.title}
            </Text>
          </View>
        </Card>
        {/* Under the card's touch area, not inside it: the card's name stays its title, and the
            marks are read after it as its description. */}
        <CompanyMarkChips marks={marks} nativeID={`company-marks-${item.id}`} />
        {/* On the tile's corner, beside the card's touch area rather than inside it, so that it
            stays a button of its own and plainly belongs to this tile. */}
        {hasPage ? (
          <PressArea
            accessibilityLabel={`${translate('aboutCompany')}: ${item.title}`}
            onPress={() =>
              navigation.push(Screens.HtmlRendererScreen, {
                title: item.title,
                content: item.htmlContent,
              })
            }
            style={styles.infoButton}
          >
            <AppIcon name="information-circle" size={26} outline color={Colors.accentText} />
          </PressArea>
        ) : null}
      </View>
    );
  };

  return (
    <ScreenContainer style={styles.container}>
      {statusBar}
      <FlatList
        key={`columns-${Metrics.numColumns}`}
        data={data ?? []}
        numColumns={Metrics.numColumns}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={<Text style={styles.header}>{translate('whichCompanyToChoose')}</Text>}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.background },
  // Tiles and their margins fill the width exactly; side padding would push the last column off.
  list: { paddingVertical: Metrics.smallMargin },
  header: {
    ...ApplicationStyles.titleText,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
  // A tile grows under its marks rather than cutting them off.
  item: {
    marginVertical: Metrics.cardMargin,
    padding: 0,
    height: 'auto',
    minHeight: ApplicationStyles.itemBox.height,
  },
  itemCard: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: Metrics.borderRadius,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: TITLE_ROW_HEIGHT,
    paddingHorizontal: TITLE_ROW_PADDING,
  },
  title: { flex: 1 },
  lastChosen: { borderWidth: 2, borderColor: Colors.accentText },
  infoButton: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#0000001f',
  },
});
