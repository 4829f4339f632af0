import {
  createRef,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type TextInput,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { ApiClient, createLatestOnly, isSuperseded } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { LocalStore } from '../core/LocalStore';
import { Session } from '../core/session/Session';
import { navigateAndReset } from '../core/navigateAndReset';
import { openNextGroupAt } from '../shell/navigation/linking';
import { Alerts } from '../core/platform/alerts';
import { OptionPicker } from '../core/platform/optionPicker';
import { Spinner } from '../core/platform/spinner';
import { takeCallback } from '../core/routeCallbacks';
import type { Province, ShopProfile, StoreType } from '../core/records';
import { Toast } from '../core/Toast';
import { translate } from '../i18n/translate';
import { signOut } from '../shell/signOut';
import { AppButton } from '../ui/AppButton';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { FormFooter } from './FormFooter';
import { HeaderIconButtons } from './HeaderIconButtons';
import { LabeledTextField } from './LabeledTextField';
import { PickerRow } from './PickerRow';
import {
  type EditedProfile,
  entriesOf,
  entryOfValue,
  findProvince,
  findStoreType,
  type PickedValue,
  pickedValueAt,
  profileToSave,
  nationalCodeText,
  storeSizeText,
  unsetText,
  YES_NO_FIELDS,
  type YesNoField,
} from './profileForm';
import {
  FIELD_ORDER,
  firstError,
  profileErrors,
  profileText,
  type ProfileErrors,
  type ProfileField,
} from './profileChecks';
import type { RootStackParamList } from '../shell/navigation/routeParams';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

const { loginStatus, Screens } = AppConstants;
const PICKER_ENTRY_LIMIT = 30;

type Picked = Record<YesNoField, PickedValue>;
const NOTHING_PICKED: Picked = { rentalState: null, posMachine: null, accountingSoftware: null };

type TextFieldName =
  | 'firstName'
  | 'lastName'
  | 'shopName'
  | 'address'
  | 'mobileNumber'
  | 'phoneNumber'
  | 'nationalCode'
  | 'presenterCode'
  | 'storeSize';

const YES_NO_CAPTIONS = {
  rentalState: 'estateStatus',
  posMachine: 'cashDesk',
  accountingSoftware: 'softwareAccounting',
} as const;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * The shop profile: the blank onboarding form, the read-only profile page, and editing it.
 * Pickers keep their shown entries (null when nothing is chosen); only text fields write into
 * the profile record.
 */
export function ProfileScreen({ navigation, route }: Props) {
  const isPelko = BuildConfig.appName === 'pelko';
  const params = route.params ?? {};
  const isBlank = params.isBlank ?? true;
  const [isEditing, setIsEditing] = useState(params.isEditing ?? false);
  const [editable, setEditable] = useState((params.isEditing ?? false) || isBlank);
  const [user, setUser] = useState<EditedProfile>({});
  const [errors, setErrors] = useState<ProfileErrors>({});
  // The national code the server holds: checked only once the user types another, so that a
  // profile stored before the check can still be saved.
  const [heldCode, setHeldCode] = useState('');
  // Where each checked field sits in the form, to scroll to the first one with a message.
  const form = useRef<ScrollView>(null);
  const [fieldTops] = useState<Partial<Record<ProfileField, number>>>(() => ({}));
  const cardTop = useRef(0);
  const [provincesList, setProvincesList] = useState<Province[] | null>(null);
  const [storeTypeList, setStoreTypeList] = useState<StoreType[] | null>(null);
  const [selectedProvince, setSelectedProvince] = useState<string | null>(null);
  const [previousProvince, setPreviousProvince] = useState<string | null>(null);
  const [selectedStoreType, setSelectedStoreType] = useState<string | null>(null);
  const [picked, setPicked] = useState<Picked>(NOTHING_PICKED);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [noDataError, setNoDataError] = useState<unknown>(null);
  const [latestLoad] = useState(createLatestOnly);
  // One handle per text field, so that a return key can move the focus on.
  const [inputs] = useState(() => new Map<TextFieldName, RefObject<TextInput | null>>());
  const onFinish = useRef(params.onFinish);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: translate(
        params.isEditing || params.isBlank !== false ? 'profileRegistration' : 'profilePage',
      ),
      headerRight: () => (
        <HeaderIconButtons
          buttons={[{ icon: 'log-out', label: translate('logOut'), onPress: signOut }]}
        />
      ),
    });
  }, [navigation, params.isBlank, params.isEditing]);

  const fillPickerData = useCallback(
    (profile: EditedProfile, storeTypes: StoreType[] | null): EditedProfile => {
      const shown: EditedProfile = isBlank
        ? { ...profile, rentalState: null, posMachine: null, accountingSoftware: null }
        : profile;
      const province = shown.provinceTitle ? shown.provinceTitle : null;
      setSelectedProvince(province);
      setPreviousProvince(province);
      setSelectedStoreType(storeTypes?.find((type) => type.selected)?.title ?? null);
      setPicked({
        rentalState: shown.rentalState ?? null,
        posMachine: shown.posMachine ?? null,
        accountingSoftware: shown.accountingSoftware ?? null,
      });
      return shown;
    },
    [isBlank],
  );

  /** Asks the server; the caller has already shown the loading state. */
  const fetchProfile = useCallback(() => {
    const load = async () => {
      const provinces = await ApiClient.getProvinces();
      const profile = await ApiClient.getProfileInfo();
      if (profile) await LocalStore.setProfile(profile);
      const storeTypes = BuildConfig.isTirova ? await ApiClient.getStoretype() : undefined;
      return { provinces, profile, storeTypes };
    };
    const done = () => {
      setIsLoading(false);
      setIsRefreshing(false);
    };
    return latestLoad(load()).then(
      (result) => {
        if (isSuperseded(result)) return;
        const storeTypes = result.storeTypes ?? null;
        if (result.provinces) setProvincesList(result.provinces);
        if (storeTypes) setStoreTypeList(storeTypes);
        setUser(fillPickerData(result.profile ?? {}, storeTypes));
        setHeldCode(textOf(result.profile?.nationalCode));
        done();
      },
      (failure: unknown) => {
        setNoDataError(failure ?? true);
        done();
      },
    );
  }, [fillPickerData, latestLoad]);

  const loadData = (refreshing = false) => {
    if (!refreshing) setIsLoading(true);
    setNoDataError(null);
    void fetchProfile();
  };

  useEffect(() => {
    void fetchProfile();
    const finish = onFinish.current;
    return () => {
      latestLoad.invalidate();
      OptionPicker.hide();
      takeCallback(finish)?.();
    };
  }, [fetchProfile, latestLoad]);

  const handleSelectValue = (text: string, field: string | undefined) => {
    if (!field) return;
    if (field in errors) setErrors(({ [field as ProfileField]: _gone, ...rest }) => rest);
    setUser((current) => ({
      ...current,
      [field]:
        field === 'storeSize'
          ? storeSizeText(text)
          : field === 'nationalCode'
            ? nationalCodeText(text)
            : text,
    }));
  };

  const inputOf = (name: TextFieldName) => {
    let input = inputs.get(name);
    if (!input) {
      input = createRef<TextInput>();
      inputs.set(name, input);
    }
    return input;
  };

  const focusNextField = (name: TextFieldName) => inputOf(name).current?.focus();

  const openPicker = (
    title: string,
    entries: readonly string[],
    current: string,
    onConfirm: (index: number) => void,
  ) => {
    if (!editable) return;
    const index = entries.indexOf(current);
    OptionPicker.show({
      title,
      options: entries.map((entry) => entry.slice(0, PICKER_ENTRY_LIMIT)),
      selectedIndex: index < 0 ? 0 : index,
      confirmText: translate('confirm'),
      cancelText: translate('cancel'),
      onSelect: onConfirm,
    });
  };

  const listEntries = (titles: readonly string[]) => [translate('pleaseSelect'), ...titles];

  const openProvincePicker = () => {
    const titles = (provincesList ?? []).map((province) => province.title);
    openPicker(
      translate('province'),
      listEntries(titles),
      selectedProvince ?? translate('pleaseSelect'),
      (index) => {
        setSelectedProvince(index > 0 ? titles[index - 1] : null);
        setErrors(({ province: _gone, ...rest }) => rest);
      },
    );
  };

  const openStoreTypePicker = () => {
    const titles = (storeTypeList ?? []).map((type) => type.title);
    openPicker(
      translate('storeType'),
      listEntries(titles),
      selectedStoreType ?? translate('pleaseSelect'),
      (index) => {
        setSelectedStoreType(index > 0 ? titles[index - 1] : null);
        setErrors(({ storeType: _gone, ...rest }) => rest);
      },
    );
  };

  const openYesNoPicker = (field: YesNoField) => {
    openPicker(
      translate(YES_NO_CAPTIONS[field]),
      entriesOf(field),
      entryOfValue(field, picked[field], true),
      (index) => setPicked((current) => ({ ...current, [field]: pickedValueAt(index) })),
    );
  };

  const finish = async (status: number | null) => {
    if (!isEditing) {
      // The end of the onboarding moved the session on, and the navigation with it.
      if (
        status === loginStatus.NotRegisteredSingleCompany ||
        status === loginStatus.NotRegisteredMultipleCompany
      ) {
        return;
      }
      navigateAndReset(
        navigation,
        status === loginStatus.RegisteredSingleCompany ? Screens.drawer : Screens.CompanyScreen,
      );
      return;
    }
    if (selectedProvince !== previousProvince && !BuildConfig.isExclusiveApp) {
      Toast.show(translate('d.changedProvinceSelectCompanyAgain'), 'info');
      if ((await LocalStore.getLoginStatus()) === loginStatus.RegisteredSingleCompany) {
        // The session moves to the company list, and the navigation with it.
        await Session.setLoginStatus(loginStatus.RegisteredMultipleCompany);
      } else {
        navigateAndReset(navigation, Screens.CompanyScreen);
      }
      return;
    }
    setIsEditing(false);
    setEditable(false);
  };

  // The first field with a message comes into view; a text field takes the focus as well.
  const showField = (field: ProfileField) => {
    const top = cardTop.current + (fieldTops[field] ?? 0);
    form.current?.scrollTo({ y: Math.max(0, top - Metrics.baseMargin), animated: true });
    if (field !== 'province' && field !== 'storeType') inputOf(field).current?.focus();
  };
  const placed = (field: ProfileField) => (event: LayoutChangeEvent) => {
    fieldTops[field] = event.nativeEvent.layout.y;
  };

  const save = async () => {
    const province = findProvince(provincesList, selectedProvince ?? '');
    const storeType = BuildConfig.isTirova
      ? findStoreType(storeTypeList, selectedStoreType ?? '')
      : null;
    const found = profileErrors(user, {
      province: province !== null,
      storeType: BuildConfig.isTirova && !isPelko ? storeType !== null : null,
      nationalCode: !isPelko && textOf(user.nationalCode) !== heldCode,
    });
    setErrors(found);
    const first = firstError(found);
    if (first || !province) {
      Toast.show(translate('e.fillProfileRequirements'), 'error');
      if (first) showField(first);
      return;
    }
    Spinner.show();
    try {
      const prepared = profileToSave(user, picked, province);
      setUser(prepared);
      await ApiClient.setProfile(prepared as ShopProfile);
      if (BuildConfig.isTirova && storeType) await ApiClient.setStoretype(storeType.id);
      await LocalStore.setProfile(prepared as ShopProfile);
      const status = await LocalStore.getLoginStatus();
      if (
        status === loginStatus.NotRegisteredSingleCompany ||
        status === loginStatus.NotRegisteredMultipleCompany
      ) {
        // The registration is complete; a new user of either kind goes on to the company list.
        openNextGroupAt(Screens.CompanyScreen);
        await Session.setLoginStatus(status - 1);
      }
      await finish(status);
    } catch {
      // The response policy has shown its notice; the form keeps what was typed.
    } finally {
      Spinner.hide();
    }
  };

  const cancelEditing = () => {
    setIsRefreshing(true);
    setIsEditing(false);
    setEditable(false);
    void loadData(true);
  };

  const footerCancelOnPress = async () => {
    let stored: ShopProfile | null = null;
    try {
      stored = await LocalStore.getProfile();
    } catch {
      // Unreadable: nothing to compare with, so nothing to lose by asking.
    }
    if (stored && JSON.stringify(stored) !== JSON.stringify(user)) {
      Alerts.show('', translate('d.cancelEditProfile'), [
        { text: translate('no'), style: 'cancel' },
        { text: translate('yes'), onPress: cancelEditing },
      ]);
    } else {
      cancelEditing();
    }
  };

  const footerEditGuildOnPress = () => {
    Alerts.show('', translate('d.editProfile'), [
      { text: translate('no'), style: 'cancel' },
      {
        text: translate('yes'),
        onPress: () => navigation.push(Screens.GuildScreen, { isEditing: true }),
      },
    ]);
  };

  const startEditing = () => {
    setIsEditing(true);
    setEditable(true);
  };

  const statusBar = <StatusBar hidden={false} style="dark" />;
  if (isLoading || noDataError) {
    return (
      <>
        {statusBar}
        <StatusView
          isLoading={isLoading}
          exception={noDataError}
          reloadData={() => void loadData()}
          emptyText={translate('empty.notFound')}
        />
      </>
    );
  }

  const textField = (
    name: TextFieldName,
    label: string,
    settings: Partial<Parameters<typeof LabeledTextField>[0]> & { next?: TextFieldName } = {},
  ) => {
    const { next, ...rest } = settings;
    const checked = (FIELD_ORDER as readonly string[]).includes(name);
    const input = (
      <LabeledTextField
        inputRef={inputOf(name)}
        label={label}
        field={name}
        value={textOf(user[name])}
        onChangeText={handleSelectValue}
        editable={editable}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : undefined}
        onSubmitEditing={next ? () => focusNextField(next) : undefined}
        error={checked ? errors[name as ProfileField] : undefined}
        {...rest}
      />
    );
    if (!checked) return input;
    return <View onLayout={placed(name as ProfileField)}>{input}</View>;
  };

  const presenterText = user.presenterCode
    ? textOf(user.presenterCode)
    : isBlank
      ? ''
      : `${translate('notSelected')} (${translate('notEditable')})`;

  const footer = () => {
    if (isEditing) {
      return (
        <FormFooter text={translate('okAndSave')} primary onPress={() => void save()}>
          {!isBlank ? (
            <AppButton
              text={translate('cancel')}
              onPress={() => void footerCancelOnPress()}
              style={styles.extraButton}
            />
          ) : null}
        </FormFooter>
      );
    }
    if (isBlank && editable) {
      return <FormFooter primary onPress={() => void save()} />;
    }
    return (
      <FormFooter text={translate('editProfile')} primary={editable} onPress={startEditing}>
        {BuildConfig.isTirova && !BuildConfig.isExclusiveApp ? (
          <AppButton
            text={translate('editGuilds')}
            onPress={footerEditGuildOnPress}
            style={styles.extraButton}
          />
        ) : null}
      </FormFooter>
    );
  };

  const shownOrUnset = (value: string | null) => value ?? unsetText(editable);
  return (
    <ScreenContainer safeAreaColor={Colors.white} style={styles.container}>
      {statusBar}
      <KeyboardAvoidingView
        style={styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={form}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.form}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => {
                setIsRefreshing(true);
                void loadData(true);
              }}
            />
          }
        >
          <View
            style={styles.card}
            onLayout={(event) => {
              cardTop.current = event.nativeEvent.layout.y;
            }}
          >
            <Text style={styles.cardTitle}>
              {translate(editable ? 'filledProfileInfo' : 'baseInformation')}
            </Text>
            {textField('firstName', translate('fName'), {
              required: editable,
              maxLength: 100,
              next: 'lastName',
            })}
            {textField('lastName', translate('lName'), {
              required: editable,
              maxLength: 100,
              next: 'shopName',
            })}
            {textField('shopName', translate('shopName'), {
              required: editable,
              maxLength: 200,
              next: 'address',
            })}
            {textField('address', translate('address'), {
              required: editable,
              maxLength: 7999,
              // An address takes several lines; the return key starts a new one.
              multiline: true,
              numberOfLines: 3,
              textAlignVertical: 'top',
            })}
            {textField('mobileNumber', translate('mobileNumber'), {
              editable: false,
              maxLength: 14,
            })}
            {textField('phoneNumber', translate('phoneNumber'), {
              keyboardType: 'phone-pad',
              inputMode: 'tel',
              autoComplete: 'tel',
              maxLength: 14,
              characterRestriction: 14,
              title: '021 234 56 789',
              ...(isPelko ? {} : { next: 'nationalCode' as const }),
            })}
            {isPelko
              ? null
              : textField('nationalCode', translate('nationalCode'), {
                  keyboardType: 'numeric',
                  inputMode: 'numeric',
                  filterText: nationalCodeText,
                  maxLength: 10,
                  characterRestriction: 10,
                })}
            {BuildConfig.isTirova ? (
              <View onLayout={placed('storeType')}>
                <PickerRow
                  caption={translate('storeType')}
                  value={shownOrUnset(selectedStoreType)}
                  editable={editable}
                  starred={editable && !isPelko}
                  onPress={openStoreTypePicker}
                  error={errors.storeType}
                />
              </View>
            ) : null}
            <View onLayout={placed('province')}>
              <PickerRow
                caption={translate('province')}
                value={shownOrUnset(selectedProvince)}
                editable={editable}
                starred={editable}
                onPress={openProvincePicker}
                error={errors.province}
              />
            </View>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{translate('filledProfileMoreInfo')}</Text>
            {/* Read-only: no Tab stop of its own; the hint says why it cannot be changed. */}
            <LabeledTextField
              label={translate('presenterCode')}
              value={presenterText}
              editable={false}
              focusable={false}
              tabIndex={-1}
              accessibilityHint={profileText('referralReadOnly')}
              style={isBlank ? null : styles.greyText}
            />
            {editable ? (
              <Text style={styles.readOnlyNote}>{profileText('referralReadOnly')}</Text>
            ) : null}
            {textField('storeSize', translate('shopMeter'), {
              keyboardType: 'decimal-pad',
              inputMode: 'decimal',
              filterText: storeSizeText,
              maxLength: 4,
              characterRestriction: 4,
            })}
            {YES_NO_FIELDS.map((field) => (
              <PickerRow
                key={field}
                caption={translate(YES_NO_CAPTIONS[field])}
                value={entryOfValue(field, picked[field], editable)}
                editable={editable}
                onPress={() => openYesNoPicker(field)}
              />
            ))}
          </View>
        </ScrollView>
        {footer()}
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  form: { padding: Metrics.smallMargin, paddingBottom: Metrics.doubleBaseMargin },
  card: {
    ...ApplicationStyles.card,
    borderRadius: 12,
    padding: Metrics.baseMargin + Metrics.smallMargin,
    marginVertical: Metrics.smallMargin,
  },
  cardTitle: { ...ApplicationStyles.titleText, marginBottom: Metrics.smallMargin },
  greyText: { color: '#aaa' },
  readOnlyNote: { ...ApplicationStyles.smallText, color: Colors.grayText, marginTop: 2 },
  extraButton: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
