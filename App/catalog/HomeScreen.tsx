import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { CompaniesButton } from '../account/CompaniesButton';
import { MembershipBanner } from '../account/MembershipBanner';
import { AppConstants } from '../core/AppConstants';
import { ApiClient } from '../core/ApiClient';
import { BuildConfig } from '../core/BuildConfig';
import { LocalStore } from '../core/LocalStore';
import { exitApp } from '../core/platform/appExit';
import type { Company } from '../core/records';
import { translate, translateWithVars } from '../i18n/translate';
import type { HomeStackParamList, RootStackParamList } from '../shell/navigation/routeParams';
import { DrawerMenuButton } from '../shell/navigation/DrawerMenuButton';
import { useContentHold } from '../ui/contentDrawn';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { EXIT_NOTICE_MS, ExitNotice } from './ExitNotice';
import { HeaderTitle } from './HeaderTitle';
import { HomeLayout } from './HomeLayout';
import { homeBackPress, homeFlags } from './homeScreenState';
import { useHomePage } from './useHomePage';

type Props = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, 'HomeScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The stored company record, or null when none is stored or it does not parse. */
async function storedCompany(): Promise<Company | null> {
  try {
    const stored = await LocalStore.getSelectedCompany(await LocalStore.getCompanyName());
    if (typeof stored !== 'string') return null;
    const company = JSON.parse(stored) as Company | null;
    return company && typeof company === 'object' && company.title ? company : null;
  } catch {
    return null;
  }
}

/**
 * The company the header names. A returning user of an exclusive edition signs in straight to
 * the home screen, with no company stored: its title comes from the edition's company profile,
 * so that the header reads as it does for a new user, who chose the company.
 */
async function headerCompany(): Promise<Company | null> {
  const stored = await storedCompany();
  if (stored || !BuildConfig.isExclusiveApp) return stored;
  try {
    const profile = await ApiClient.getCompanyDetails();
    if (!profile?.title) return null;
    return { id: Number(BuildConfig.companyID), title: profile.title } as Company;
  } catch {
    return null;
  }
}

function isEmptyOrFailed(noDataError: unknown): boolean {
  return noDataError !== null && noDataError !== undefined;
}

/** The company's advertisement page, with the membership banner of the multi-company edition. */
export function HomeScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const page = useHomePage();
  const [exitNotice, setExitNotice] = useState(false);
  // The latest page and parameters, for the focus handler registered once.
  const latest = useRef({ page, params });
  useLayoutEffect(() => {
    latest.current = { page, params };
  });

  useLayoutEffect(() => {
    const title = params.company?.title || translate('home');
    navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      headerLeft: () => <DrawerMenuButton />,
      headerRight: () => <CompaniesButton navigation={navigation} />,
    });
  }, [navigation, params.company?.title]);

  useEffect(() => {
    let alive = true;
    void headerCompany().then((company) => {
      if (alive && company) navigation.setParams({ company });
    });
    void latest.current.page.loadData();
    // Opened with forceLoad, the load just started is the forced one: the first focus must not
    // ask for the page a second time.
    let forcedAtOpening = latest.current.params.forceLoad === true;
    StatusBar.setHidden(false);
    homeFlags.blurred = false;

    const onFocus = async () => {
      homeFlags.blurred = false;
      const { page: shown, params: current } = latest.current;
      if (!current.forceLoad && !isEmptyOrFailed(shown.noDataError)) return;
      if (current.forceLoad) {
        // A company change from the search: the header follows the new company.
        const company = await storedCompany();
        if (!alive) return;
        const title = current.name || company?.title;
        navigation.setParams({
          forceLoad: false,
          ...(title ? { company: { ...company, title } } : null),
        });
        if (forcedAtOpening) {
          forcedAtOpening = false;
          return;
        }
      }
      void latest.current.page.loadData();
    };
    const removeFocus = navigation.addListener('focus', () => void onFocus());
    const removeBlur = navigation.addListener('blur', () => {
      homeFlags.blurred = true;
    });

    const back =
      Platform.OS === 'web'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => {
            const outcome = homeBackPress();
            if (outcome === 'notHandled') return false;
            if (outcome === 'exit') exitApp();
            else setExitNotice(true);
            return true;
          });
    return () => {
      alive = false;
      removeFocus();
      removeBlur();
      back?.remove();
    };
  }, [navigation]);

  useEffect(() => {
    if (!exitNotice) return;
    const timer = setTimeout(() => setExitNotice(false), EXIT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [exitNotice]);

  const {
    layoutData,
    isLoading,
    isRefreshing,
    noDataError,
    userRegistrationStatus,
    userRegistrationRejectionReason,
  } = page;
  const loaded = !isLoading && !isEmptyOrFailed(noDataError) && layoutData !== null;
  // The page holds its content back while it loads; each product row then while it waits.
  useContentHold(isLoading);
  const status = (
    <StatusView
      isLoading={isLoading}
      exception={noDataError}
      reloadData={() => void page.loadData()}
      showIcon={!(noDataError as { noData?: boolean } | null)?.noData}
      emptyText={translateWithVars('empty.home', {
        appName: translate(`appNames.${BuildConfig.appName}`) ?? '',
      })}
    />
  );
  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={() => void page.loadData(true)}
      colors={[Colors.accentColor]}
      tintColor={Colors.accentColor}
    />
  );

  let body;
  if (loaded || userRegistrationStatus !== 0) {
    body = (
      <>
        <MembershipBanner
          status={userRegistrationStatus}
          reason={userRegistrationRejectionReason}
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={loaded ? styles.page : styles.fillContent}
          refreshControl={refreshControl}
        >
          {loaded ? <HomeLayout advertisements={layoutData} navigation={navigation} /> : status}
        </ScrollView>
      </>
    );
  } else {
    body = status;
  }

  return (
    <View style={ApplicationStyles.container}>
      {body}
      {exitNotice ? (
        <ExitNotice
          onCompanies={
            BuildConfig.isExclusiveApp
              ? null
              : () => navigation.navigate(AppConstants.Screens.CompanyScreen)
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillContent: { flexGrow: 1 },
  page: { paddingBottom: 10 },
});
