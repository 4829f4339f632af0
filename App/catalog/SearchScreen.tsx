import { DrawerActions, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { AppConstants } from '../core/AppConstants';
import { announce } from '../core/platform/announce';
import { Session } from '../core/session/Session';
import { sessionSnapshot } from '../core/session/sessionState';
import { navigateAndReset } from '../core/navigateAndReset';
import type { SearchHit } from '../core/records';
import { Toast } from '../core/Toast';
import { isOldAndroid } from '../core/platform/device';
import { translate, translateWithVars } from '../i18n/translate';
import type { HomeTabsParamList, RootStackParamList } from '../core/routes';
import { AppIcon } from '../ui/AppIcon';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PressArea } from '../ui/PressArea';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ScreenHeading } from '../ui/ScreenHeading';
import { noDataFailure } from '../ui/statusFailures';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { SearchDetailsWindow } from './SearchDetailsWindow';
import { groupHits } from './hitGroups';
import { invalidateHomePage } from './queries';
import { HitGroupCard } from './HitGroupCard';
import { inputAlignment } from '../ui/inputAlignment';
import { hasNoPrice, SearchResultRow } from './SearchResultRow';
import { useSearchHits, type SearchRequest } from './searchQuery';

type TabProps = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, 'SearchScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The search tab, or the search of all companies on the root stack. */
type Props = NativeStackScreenProps<RootStackParamList, 'SearchScreenIndependent'> | TabProps;

const { Screens, loginStatus } = AppConstants;

export const SEARCH_DELAY_MS = 500;
export const SEARCH_MAX_LENGTH = 30;

type Opened = { hit: SearchHit; companyName: string; companyId: number };

/** Products by a typed text, in the selected company or in all companies. */
export function SearchScreen({ navigation, route }: Props) {
  const client = useQueryClient();
  const independent = route.name === Screens.SearchScreenIndependent;
  const [allCompanies] = useState(() => route.params?.allCompanies === true);
  // A text from the address (a reload, a link) is searched for at once.
  const [initialText] = useState(() => {
    const given = route.params?.q;
    return typeof given === 'string' ? given.trim().slice(0, SEARCH_MAX_LENGTH) : '';
  });
  const [text, setText] = useState(initialText);
  // What is searched for: set when typing pauses; a new round sends the same text again.
  const [request, setRequest] = useState<SearchRequest>({
    text: initialText,
    allCompanies,
    round: 0,
  });
  // The text waiting for the typing pause, and the round that a pull-to-refresh asked for.
  const [scheduled, setScheduled] = useState<string | null>(null);
  const [pulledRound, setPulledRound] = useState<number | null>(null);
  const [opened, setOpened] = useState<Opened | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const askedFrom = useRef<number | null>(null);
  const hits = useSearchHits(request);

  useLayoutEffect(() => {
    // No bar, but a title: it names the browser tab and the screen when it is announced.
    navigation.setOptions({ headerShown: false, title: translate('searchTitle') });
  }, [navigation]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      Keyboard.dismiss();
    },
    [],
  );

  const textChanged = (next: string, force = false) => {
    if (next === text && next !== '' && !force) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText(next);
    setScheduled(next === '' ? null : next);
    if (next === '') {
      // Waiting for a text again, at once; an answer still under way is no longer wanted.
      setRequest((held) => ({ text: '', allCompanies, round: held.round + 1 }));
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      askedFrom.current = null;
      setScheduled(null);
      setRequest((held) => ({ text: next, allCompanies, round: held.round + 1 }));
    }, SEARCH_DELAY_MS);
  };

  // The address follows the text searched for (the entry is replaced, not added to).
  const searched = request.text;
  const inAddress = useRef(initialText);
  useEffect(() => {
    if (inAddress.current === searched) return;
    inAddress.current = searched;
    navigation.setParams({ q: searched || undefined });
  }, [navigation, searched]);

  const typingPaused = scheduled === null && request.text === text;
  const refreshing =
    pulledRound !== null && request.round <= pulledRound && (!typingPaused || hits.isFetching);
  // While a pulled search reloads, the hits it replaces stay on screen; never another text's.
  const shownPages = hits.isPlaceholderData && !refreshing ? [] : (hits.data?.pages ?? []);
  const list: SearchHit[] = shownPages.flatMap((page) => (Array.isArray(page) ? page : []));
  // Across companies the same goods share one card, cheapest first; one company's hits stay apart.
  const rows = allCompanies
    ? groupHits(list)
    : list.map((hit, index) => ({ key: `${hit.uniqueId ?? hit.id}-${index}`, hits: [hit] }));
  const firstPageFailed = hits.isError && !hits.isFetchNextPageError;
  const waiting = text !== '' && (!typingPaused || (hits.isPending && hits.fetchStatus !== 'idle'));
  const isLoading = waiting && !refreshing;
  let failure: unknown = null;
  let emptyText = translate('enterProductName');
  if (text === '') failure = noDataFailure();
  else if (!waiting && firstPageFailed) failure = hits.error ?? true;
  else if (!waiting && hits.isSuccess && list.length === 0) {
    failure = noDataFailure();
    emptyText = translate('empty.search');
  }

  // What a search found is read out once its answer is drawn, and again for each new search.
  const found = !waiting && text !== '' && hits.isSuccess ? list.length : null;
  useEffect(() => {
    if (found === null) return;
    announce(
      found === 0
        ? translate('a11y.noResults')
        : translateWithVars('a11y.searchResults', { count: found }),
    );
  }, [found, request.round]);

  const refresh = () => {
    // The round that the forced text change below will start.
    setPulledRound(request.round + 1);
    textChanged(text, true);
  };

  const loadMoreProducts = () => {
    if (!hits.hasNextPage || hits.isFetching || hits.isPlaceholderData) return;
    // Once per page: the end may be reached again before the page arrives.
    if (askedFrom.current === list.length) return;
    askedFrom.current = list.length;
    void hits.fetchNextPage().then((result) => {
      // A failed page adds nothing: the next scroll to the end asks for it again.
      if (result.isFetchNextPageError && askedFrom.current === list.length) {
        askedFrom.current = null;
      }
    });
  };

  const openHit = (hit: SearchHit) => {
    if (hasNoPrice(hit)) {
      Toast.show(translate('e.noPriceProductDetail'), 'warn');
      return;
    }
    setOpened({ hit, companyName: hit.companyName, companyId: hit.companyId });
  };

  const companyChanged = (name: string) => {
    setOpened(null);
    // The company change dropped the old company's answers; the home page asks for the new
    // company's at its next showing.
    void invalidateHomePage(client);
    const home = { name };
    if (independent) {
      // Opened from the company list: the chosen company now holds the user, as choosing it there does.
      // From the list of a first choice, the session moves on to the main area, and the
      // navigation with it; a change of company keeps the status, so the history is replaced.
      const wasChosen = sessionSnapshot().loginStatus === loginStatus.RegisteredSingleCompany;
      void Session.setLoginStatus(loginStatus.RegisteredSingleCompany);
      if (!wasChosen) return;
      navigateAndReset(navigation, Screens.drawer, {
        screen: 'stack',
        params: {
          screen: 'Home',
          params: { screen: Screens.HomeScreens, params: { screen: 'HomeScreen', params: home } },
        },
      });
      return;
    }
    (navigation as TabProps['navigation']).navigate(Screens.HomeScreens, {
      screen: 'HomeScreen',
      params: home,
    });
  };

  const leftButton = independent ? (
    <PressArea
      accessibilityLabel={translate('orders.goBack')}
      onPress={() => navigation.goBack()}
      style={styles.barButton}
    >
      <AppIcon name="arrow-back" size={24} color={Colors.primaryText} />
    </PressArea>
  ) : (
    <PressArea
      accessibilityLabel={translate('a11y.openMenu')}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.barButton}
    >
      <AppIcon name="menu" size={24} color={Colors.primaryText} />
    </PressArea>
  );

  return (
    <ScreenContainer safeAreaColor={Colors.white}>
      {/* The bar holds the field instead of a title: the screen's heading is for screen readers. */}
      <ScreenHeading text={translate('searchTitle')} />
      <View style={styles.bar}>
        {leftButton}
        <TextInput
          accessibilityLabel={translate('searchTitle')}
          placeholder={translate('searchTitle')}
          placeholderTextColor={Colors.gray}
          value={text}
          maxLength={SEARCH_MAX_LENGTH}
          onChangeText={(next) => textChanged(next)}
          onBlur={() => {
            if (list.length === 0) textChanged(text, true);
          }}
          returnKeyType="search"
          // The screen is there to type in: the field takes the focus when it opens.
          autoFocus
          style={[
            ApplicationStyles.inputText,
            styles.field,
            // The placeholder and the text start where the layout's lines start.
            inputAlignment(),
            isOldAndroid() ? styles.oldField : null,
          ]}
        />
        <PressArea
          accessibilityLabel={translate('orders.clearSearch')}
          onPress={() => textChanged('')}
          style={styles.barButton}
        >
          <AppIcon name="close-circle" size={24} outline color={Colors.primaryText} />
        </PressArea>
      </View>
      {isLoading || failure ? (
        <StatusView
          isLoading={isLoading}
          exception={failure}
          emptyText={emptyText}
          reloadData={() => textChanged(text, true)}
        />
      ) : (
        <FlatList
          testID="search-hits"
          data={rows}
          keyExtractor={(group, index) => `${group.key}-${index}`}
          renderItem={({ item }) =>
            item.hits.length > 1 ? (
              <HitGroupCard group={item} onOpen={openHit} />
            ) : (
              <SearchResultRow hit={item.hits[0]} allCompanies={allCompanies} onOpen={openHit} />
            )
          }
          onEndReached={loadMoreProducts}
          onEndReachedThreshold={0.8}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<LoadMoreFooter isLoadingMore={hits.isFetchingNextPage} />}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[Colors.accentColor]}
              tintColor={Colors.accentColor}
            />
          }
        />
      )}
      <SearchDetailsWindow
        opened={opened}
        showCompany={allCompanies}
        navigation={navigation}
        onClose={() => setOpened(null)}
        onCompanyClicked={companyChanged}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.navBarHeight,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#0001',
    elevation: Metrics.cardElevation,
    ...(Platform.OS === 'web' ? { boxShadow: '0 1px 3px #0002' } : null),
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    // A browser's field is twenty letters wide unless allowed to shrink: too wide for a zoomed
    // narrow window.
    minWidth: 0,
    height: 44,
    borderRadius: Metrics.borderRadius,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
  },
  oldField: { borderWidth: 0, backgroundColor: '#0001' },
  list: { paddingVertical: Metrics.smallMargin },
});
