import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { queryKeys } from '../core/query/queryKeys';
import { NoTokenInAnswer, Session } from '../core/session/Session';
import { sessionSnapshot } from '../core/session/sessionState';
import { navigateAndReset } from '../core/navigateAndReset';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { registerCallback } from '../core/routeCallbacks';
import type { Company } from '../core/records';
import { Toast } from '../core/Toast';
import { getImagePath } from '../core/Utils';
import { translate } from '../i18n/translate';
import { signOut } from '../shell/signOut';
import { AppIcon } from '../ui/AppIcon';
import { Card } from '../ui/Card';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { ScreenContainer } from '../ui/ScreenContainer';
import { customMessageFailure } from '../ui/statusFailures';
import { StatusView } from '../ui/StatusView';
import { useScreenLoad } from '../ui/useScreenLoad';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { HeaderIconButtons } from './HeaderIconButtons';
import type { RootStackParamList } from '../shell/navigation/routeParams';

type Props = NativeStackScreenProps<RootStackParamList, 'CompanyScreen'>;

const { loginStatus, Screens } = AppConstants;
const TITLE_ROW_HEIGHT = 44;
const TITLE_ROW_PADDING = 6;

/** The distribution companies that serve the user; choosing one binds the user to it. */
export function CompanyScreen({ navigation }: Props) {
  const [data, setData] = useState<Company[] | null>(null);
  const { isLoading, refreshing, noDataError, loadData, refresh } = useScreenLoad(
    () => ApiClient.getCompany(),
    (result) => {
      if (!result || result.length === 0) return customMessageFailure(translate('showProfile'));
      setData(result);
    },
    queryKeys.companies,
  );
  const choosing = useRef(false);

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
              label: translate('cart'),
              onPress: () => navigation.push(Screens.AllCartScreen),
            },
            { icon: 'log-out', label: translate('logOut'), onPress: signOut },
          ]}
        />
      ),
    });
  }, [navigation]);

  const openProfile = () => {
    Alerts.show('', translate('d.editProfileToSeeCompanies'), [{ text: translate('ok') }]);
    navigation.push(Screens.ProfileScreen, {
      isBlank: false,
      isEditing: false,
      onFinish: registerCallback(() => loadData()),
    });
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

  const renderItem = ({ item }: { item: Company }) => {
    const hasPage = Boolean(item.htmlContent);
    return (
      <View style={[ApplicationStyles.itemBox, styles.item]}>
        <Card
          onPress={() => void selectItem(item)}
          accessibilityLabel={item.title}
          style={styles.itemCard}
        >
          <RemoteImage imageURI={getImagePath(item, true)} style={ApplicationStyles.itemBoxImage} />
          <View style={styles.titleRow}>
            <Text style={[ApplicationStyles.itemBoxCaption, styles.title]} numberOfLines={2}>
              {item.title}
            </Text>
          </View>
        </Card>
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
  item: { marginVertical: Metrics.cardMargin, padding: 0 },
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
