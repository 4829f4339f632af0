import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { LocalStore } from '../core/LocalStore';
import { Session } from '../core/session/Session';
import { navigateAndReset } from '../core/navigateAndReset';
import { Spinner } from '../core/platform/spinner';
import type { Guild } from '../core/records';
import { Toast } from '../core/Toast';
import { getImagePath } from '../core/images';
import { translate } from '../i18n/translate';
import { signOut } from '../core/session/signOut';
import { Card } from '../ui/Card';
import { RemoteImage } from '../ui/RemoteImage';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { useLoadedScreen } from '../ui/useLoadedScreen';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { guildsSaved, useGuilds } from './accountQueries';
import { FormFooter } from './FormFooter';
import { HeaderIconButtons } from './HeaderIconButtons';
import { SelectionBullet } from '../ui/SelectionBullet';
import type { RootStackParamList } from '../core/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'GuildScreen'>;

const { loginStatus, registrationStep, Screens } = AppConstants;

/** Appends the guild, or removes it when it is chosen already (compared by id). */
export function toggleGuild(selected: readonly Guild[], guild: Guild): Guild[] {
  return selected.some((item) => item.id === guild.id)
    ? selected.filter((item) => item.id !== guild.id)
    : [...selected, guild];
}

/**
 * The guilds the shop is active in. Onboarding: saving leads to the blank profile. Editing
 * (`isEditing`): a changed choice makes the user choose a company again.
 */
export function GuildScreen({ navigation, route }: Props) {
  const isEditing = route.params?.isEditing === true;
  const client = useQueryClient();
  const [selectedItems, setSelectedItems] = useState<Guild[]>([]);
  const [pastSelectedGuilds, setPastSelectedGuilds] = useState<Guild[]>([]);
  const { data, isLoading, refreshing, noDataError, loadData, refresh } = useLoadedScreen(
    useGuilds(),
    { isEmpty: (answer) => !answer },
  );
  // Each answer brings the user's stored choice, taken while drawing.
  const [choiceOf, setChoiceOf] = useState<Guild[] | null | undefined>(undefined);
  if (data && data !== choiceOf) {
    const stored = data.filter((guild) => guild.selected);
    setChoiceOf(data);
    setSelectedItems(stored);
    setPastSelectedGuilds(stored);
  }

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: translate('guilds'),
      headerRight: () => (
        <HeaderIconButtons
          buttons={[{ icon: 'log-out', label: translate('logOut'), onPress: signOut }]}
        />
      ),
    });
  }, [navigation]);

  /** Sends the chosen ids and stores the profile step; tells whether that worked. */
  const setGuilds = async (ids: Guild['id'][]): Promise<boolean> => {
    Spinner.show();
    try {
      await ApiClient.setGuilds(ids);
      await Session.setRegistrationStep(registrationStep.profileScreen);
      void guildsSaved(client);
      return true;
    } catch {
      // The response policy has shown its notice; the choice stays on screen.
      return false;
    } finally {
      Spinner.hide();
    }
  };

  const chooseGuilds = async () => {
    if (selectedItems.length === 0) {
      Toast.show(translate('e.selectAtLeastOneItem'), 'warn');
      return;
    }
    const ids = selectedItems.map((guild) => guild.id);
    if (!isEditing) {
      if (await setGuilds(ids)) navigation.push(Screens.ProfileScreen);
      return;
    }
    // The same guilds in another order count as a change.
    if (JSON.stringify(selectedItems) === JSON.stringify(pastSelectedGuilds)) {
      navigation.goBack();
      return;
    }
    if (!(await setGuilds(ids))) return;
    let companyDropped = false;
    try {
      if ((await LocalStore.getLoginStatus()) === loginStatus.RegisteredSingleCompany) {
        await Session.setLoginStatus(loginStatus.RegisteredMultipleCompany);
        companyDropped = true;
      }
    } catch {
      // The company list opens all the same; the next start reads whatever status is stored.
    }
    Toast.show(translate('d.changedGuildSelectCompanyAgain'), 'info');
    // A dropped company moves the session, and the navigation with it, to the company list.
    if (!companyDropped) navigateAndReset(navigation, Screens.CompanyScreen);
  };

  const statusBar = <StatusBar hidden={false} style="dark" />;
  if (isLoading || noDataError) {
    return (
      <>
        {statusBar}
        <StatusView
          isLoading={isLoading}
          exception={noDataError}
          reloadData={() => loadData()}
          emptyText={translate('empty.guild')}
        />
      </>
    );
  }

  const renderItem = ({ item }: { item: Guild }) => {
    const active = selectedItems.some((guild) => guild.id === item.id);
    return (
      <Card
        onPress={() => setSelectedItems((current) => toggleGuild(current, item))}
        accessibilityLabel={item.title}
        accessibilityState={{ selected: active }}
        style={[ApplicationStyles.itemBox, styles.item]}
      >
        <RemoteImage imageURI={getImagePath(item, true)} style={ApplicationStyles.itemBoxImage} />
        <Text style={ApplicationStyles.itemBoxCaption} numberOfLines={2}>
          {item.title}
        </Text>
        <SelectionBullet active={active} />
      </Card>
    );
  };

  return (
    <ScreenContainer safeAreaColor={Colors.white} style={styles.container}>
      {statusBar}
      <FlatList
        key={`columns-${Metrics.numColumns}`}
        data={data ?? []}
        extraData={selectedItems}
        numColumns={Metrics.numColumns}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={<Text style={styles.header}>{translate('guildScreenHeader')}</Text>}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
      />
      <FormFooter primary onPress={() => void chooseGuilds()} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.white },
  // Tiles and their margins fill the width exactly; side padding would push the last column off.
  list: { paddingVertical: Metrics.smallMargin },
  header: {
    ...ApplicationStyles.titleText,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
  item: {
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginVertical: Metrics.cardMargin,
  },
});
