import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CompaniesButton } from '../account/CompaniesButton';
import { AppInfo } from '../core/AppInfo';
import type { CompanyProfile } from '../core/records';
import { translate } from '../i18n/translate';
import { DrawerMenuButton } from '../shell/navigation/DrawerMenuButton';
import type { CompanyStackParamList, RootStackParamList } from '../shell/navigation/routeParams';
import { AppButton } from '../ui/AppButton';
import { Card } from '../ui/Card';
import { RemoteImage } from '../ui/RemoteImage';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { readableShade } from '../ui/theme/contrast';
import { Metrics } from '../ui/theme/Metrics';
import { dialPhone } from './dialPhone';
import { HeaderTitle } from './HeaderTitle';
import { useCompanyProfile, useLoadedScreen } from './queries';
import { ServerPage } from './ServerPage';

type Props = Pick<
  CompositeScreenProps<
    NativeStackScreenProps<CompanyStackParamList, 'CompanyDetailScreen'>,
    NativeStackScreenProps<RootStackParamList>
  >,
  'navigation'
>;

export const NO_VALUE = ' - ';

function logoPath(profile: CompanyProfile): string {
  if (!profile.imagePath || !profile.imageFileName) return '';
  return `${AppInfo.serverURL}${profile.imagePath}/thumbnail/${profile.imageFileName}`;
}

function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

function Value({ text }: { text: string }) {
  return <Text style={styles.value}>{text || NO_VALUE}</Text>;
}

/** The selected company's profile, or its website when it has one. */
export function CompanyDetailScreen({ navigation }: Props) {
  const { data, isLoading, noDataError, loadData } = useLoadedScreen(useCompanyProfile());

  useLayoutEffect(() => {
    const title = translate('aboutCompany');
    navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      headerLeft: () => <DrawerMenuButton />,
      headerRight: () => <CompaniesButton navigation={navigation} />,
    });
  }, [navigation]);

  if (isLoading || noDataError || !data) {
    return (
      <StatusView
        isLoading={isLoading}
        exception={noDataError}
        reloadData={loadData}
        emptyText={translate('empty.notFound')}
      />
    );
  }

  if (data.webSite) {
    return (
      <ScreenContainer>
        <ServerPage uri={data.webSite} title={data.title} />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          // Pulling reloads with the loading state in place of the page.
          <RefreshControl
            refreshing={false}
            onRefresh={loadData}
            colors={[Colors.accentColor]}
            tintColor={Colors.accentColor}
          />
        }
      >
        <Card style={styles.logoCard}>
          <RemoteImage imageURI={logoPath(data)} resizeMode="cover" style={styles.logo} />
        </Card>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {data.title}
        </Text>
        <Section heading={translate('phone')}>
          {data.phoneNumber ? (
            <AppButton
              text={data.phoneNumber}
              onPress={() => void dialPhone(data.phoneNumber)}
              textStyle={[ApplicationStyles.linkTextEn, styles.phone]}
              style={styles.phoneButton}
            />
          ) : (
            <Value text="" />
          )}
        </Section>
        <Section heading={translate('address')}>
          <Value text={data.address} />
        </Section>
        <Section heading={translate('description')}>
          <Value text={data.description} />
        </Section>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Metrics.doubleBaseMargin, paddingHorizontal: Metrics.marginHorizontal },
  logoCard: {
    ...ApplicationStyles.card,
    width: 100,
    height: 100,
    borderRadius: 50,
    alignSelf: 'center',
    marginTop: 20,
  },
  logo: { width: 100, height: 100 },
  title: {
    ...ApplicationStyles.titleText,
    textAlign: 'center',
    marginVertical: Metrics.baseMargin,
  },
  section: { marginTop: Metrics.baseMargin },
  heading: { ...ApplicationStyles.descTitleText },
  value: { ...ApplicationStyles.normalText, marginTop: 4, lineHeight: 24 },
  phone: { writingDirection: 'ltr', color: readableShade(Colors.link, '#ffffff') },
  phoneButton: { alignSelf: 'flex-start' },
});
