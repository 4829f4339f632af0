/*
 * Shows the shop profile as a blank registration form, a read-only page or an editor, with the
 * route params choosing the starting mode. The loaded answer fills a form model; text fields and
 * pickers dispatch changes into it, and the rows are drawn from it. Saving checks the model, sends
 * the record to the server, stores it on the device and then either leaves the screen or returns
 * to the read-only page. Two flags drive the mode: isEditing picks the footer and the path after a
 * save, while editable opens the fields, so a blank form can be typed in without being in edit
 * mode.
 */
import { createRef, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { LocalStore } from '../core/LocalStore';
import { Session } from '../core/session/Session';
import { navigateAndReset } from '../core/navigateAndReset';
import { openNextGroupAt } from '../core/routing/linking';
import { Alerts } from '../core/platform/alerts';
import { OptionPicker } from '../core/platform/optionPicker';
import { Spinner } from '../core/platform/spinner';
import { takeCallback } from '../core/routeCallbacks';
import type { ShopProfile } from '../core/records';
import { Toast } from '../core/Toast';
import { translate } from '../i18n/translate';
import { signOut } from '../core/session/signOut';
import { AppButton } from '../ui/AppButton';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { useLoadedScreen } from '../ui/useLoadedScreen';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { profileSaved, useProfileFormData } from './accountQueries';
import {
  BASE_TEXT_FIELDS,
  MORE_TEXT_FIELDS,
  textFieldsOf,
  textOf,
  useProfileForm,
  type TextFieldName,
  type TextFieldRow,
} from './profileFormModel';
import { FormFooter } from './FormFooter';
import { HeaderIconButtons } from './HeaderIconButtons';
import { LabeledTextField } from './LabeledTextField';
import { PickerRow } from './PickerRow';
import {
  entriesOf,
  entryOfValue,
  findProvince,
  findStoreType,
  pickedValueAt,
  profileToSave,
  nationalCodeText,
  storeSizeText,
  unsetText,
  YES_NO_FIELDS,
  type YesNoField,
} from './profileForm';
import { FIELD_ORDER, firstError, profileErrors, type ProfileField } from './profileChecks';
import type { RootStackParamList } from '../core/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

const { loginStatus, Screens } = AppConstants;
/**
 * Longest label a picker row shows, in characters: a title of 34 loses its last four. Only the
 * label is cut. Choices come back as an index, so two titles that share their first 30 characters
 * still lead to their own entries.
 */
const PICKER_ENTRY_LIMIT = 30;

/**
 * Translation keys shared by the row and the picker it opens, so both carry the same caption.
 */
const YES_NO_CAPTIONS = {
  rentalState: 'estateStatus',
  posMachine: 'cashDesk',
  accountingSoftware: 'softwareAccounting',
} as const;

/** What a kind of text field types in with. */
const FIELD_KINDS = {
  phone: { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel' },
  numeric: { keyboardType: 'numeric', inputMode: 'numeric', filterText: nationalCodeText },
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal', filterText: storeSizeText },
  multiline: { multiline: true, numberOfLines: 3, textAlignVertical: 'top' },
} as const;

/**
 * The shop profile: the blank onboarding form, the read-only profile page, and editing it.
 * Pickers keep their shown entries (null when nothing is chosen); only text fields write into
 * the profile record.
 */
export function ProfileScreen({ navigation, route }: Props) {
  // This build asks for less: save demands neither a store type nor a check of the national code,
  // and textFieldsOf receives the flag to choose the text rows.
  const isPelko = BuildConfig.appName === 'pelko';
  const params = route.params ?? {};
  // Opening the screen without params means registration, so a caller that wants the profile page
  // has to pass isBlank: false.
  const isBlank = params.isBlank ?? true;
  const [isEditing, setIsEditing] = useState(params.isEditing ?? false);
  // With no params this starts true while isEditing starts false, which is the onboarding case.
  // With isBlank and isEditing both false the page starts read-only. Params are read for the first
  // render only; later changes go through the setters.
  const [editable, setEditable] = useState((params.isEditing ?? false) || isBlank);
  // Where each checked field sits in the form, to scroll to the first one with a message.
  const form = useRef<ScrollView>(null);
  // One object for the life of the screen, written in place by the layout handlers. Its setter is
  // left out because a new position needs no render.
  const [fieldTops] = useState<Partial<Record<ProfileField, number>>>(() => ({}));
  // Layout positions are relative to the parent, so a field's top counts from its card. Adding the
  // card's own top gives the position in the scrolled content.
  const cardTop = useRef(0);
  const client = useQueryClient();
  const {
    data: formData,
    isLoading,
    refreshing: isRefreshing,
    noDataError,
    loadData,
    refresh,
  } = useLoadedScreen(useProfileFormData(), { isEmpty: (answer) => !answer });
  const [model, dispatch] = useProfileForm(formData, isBlank);
  const { user, errors, heldCode, picked } = model;
  // One handle per text field, so that a return key can move the focus on.
  const [inputs] = useState(() => new Map<TextFieldName, RefObject<TextInput | null>>());
  // Keeps the callback reference from the first render, so the cleanup on unmount uses the one
  // this screen was opened with.
  const onFinish = useRef(params.onFinish);

  // The title follows the params and not the isEditing state, so pressing the edit button leaves
  // it unchanged. Only an explicit isBlank: false without isEditing gives the profile page title;
  // a missing isBlank counts as registration.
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

  // The empty dependency list ties the cleanup to the screen leaving, whichever way it goes. It
  // closes an open picker, whose confirm handler would dispatch into this form, and then runs the
  // caller's callback if there is one.
  useEffect(() => {
    const finish = onFinish.current;
    return () => {
      OptionPicker.hide();
      takeCallback(finish)?.();
    };
  }, []);

  const handleSelectValue = (text: string, field: string | undefined) => {
    if (field) dispatch({ type: 'text', field, text });
  };

  // Creates a handle on first use and returns the same one on later renders. A fresh ref each time
  // would make React detach and attach the input again, and focusNextField needs the handle that
  // is attached.
  const inputOf = (name: TextFieldName) => {
    let input = inputs.get(name);
    if (!input) {
      input = createRef<TextInput>();
      inputs.set(name, input);
    }
    return input;
  };

  // Does nothing when the target field is not on the screen, since its handle is then empty.
  const focusNextField = (name: TextFieldName) => inputOf(name).current?.focus();

  // Common opener for the pickers. The guard on editable keeps a read-only row from opening one,
  // whatever the row itself does with a press.
  const openPicker = (
    title: string,
    entries: readonly string[],
    current: string,
    onConfirm: (index: number) => void,
  ) => {
    if (!editable) return;
    // The search uses the full entries, before they are shortened for display. A current text that
    // is not in the list gives -1, which preselects the first row.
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

  // Puts the "please select" row at index 0, which moves each title one place down. The two
  // callers undo this with index - 1.
  const listEntries = (titles: readonly string[]) => [translate('pleaseSelect'), ...titles];

  // Picking row 2 stores titles[1]; picking row 0 stores null, meaning no province. While the list
  // of provinces is absent, the picker holds the "please select" row alone.
  const openProvincePicker = () => {
    const titles = (model.provinces ?? []).map((province) => province.title);
    openPicker(
      translate('province'),
      listEntries(titles),
      model.province ?? translate('pleaseSelect'),
      (index) => dispatch({ type: 'province', title: index > 0 ? titles[index - 1] : null }),
    );
  };

  const openStoreTypePicker = () => {
    const titles = (model.storeTypes ?? []).map((type) => type.title);
    openPicker(
      translate('storeType'),
      listEntries(titles),
      model.storeType ?? translate('pleaseSelect'),
      (index) => dispatch({ type: 'storeType', title: index > 0 ? titles[index - 1] : null }),
    );
  };

  // The last argument stands where the rows pass editable. It is fixed to true because openPicker
  // goes no further unless the form is editable, and the text has to match one of the entries to
  // be preselected.
  const openYesNoPicker = (field: YesNoField) => {
    openPicker(
      translate(YES_NO_CAPTIONS[field]),
      entriesOf(field),
      entryOfValue(field, picked[field], true),
      (index) => dispatch({ type: 'yesNo', field, value: pickedValueAt(index) }),
    );
  };

  // Decides where a successful save leads. The status is the one read before save moved the
  // session on, so a user who has just registered is still recognised here as not registered.
  const finish = async (status: number | null) => {
    if (!isEditing) {
      // The end of the onboarding moved the session on, and the navigation with it.
      if (
        status === loginStatus.NotRegisteredSingleCompany ||
        status === loginStatus.NotRegisteredMultipleCompany
      ) {
        return;
      }
      // A registered single-company user goes to the drawer; any other remaining status, null
      // included, goes to the company list.
      navigateAndReset(
        navigation,
        status === loginStatus.RegisteredSingleCompany ? Screens.drawer : Screens.CompanyScreen,
      );
      return;
    }
    // Compares the chosen province with the one the model remembers as previous. Outside the
    // exclusive app a change sends the user to pick a company again, so this branch leaves the
    // screen instead of falling through to the read-only page.
    if (model.province !== model.previousProvince && !BuildConfig.isExclusiveApp) {
      Toast.show(translate('d.changedProvinceSelectCompanyAgain'), 'info');
      if ((await LocalStore.getLoginStatus()) === loginStatus.RegisteredSingleCompany) {
        // The session moves to the company list, and the navigation with it.
        await Session.setLoginStatus(loginStatus.RegisteredMultipleCompany);
      } else {
        // Here no status change will move the navigation, so the screen has to do it itself.
        navigateAndReset(navigation, Screens.CompanyScreen);
      }
      return;
    }
    // Both flags fall together: isEditing brings back the footer with the edit button, and
    // editable closes the fields.
    setIsEditing(false);
    setEditable(false);
  };

  // The first field with a message comes into view; a text field takes the focus as well.
  const showField = (field: ProfileField) => {
    // With the card at 8, the field at 300 and a margin of 16, the form scrolls to 292, leaving a
    // little space above the field. A field not measured yet counts as 0, and the result is never
    // below 0.
    const top = cardTop.current + (fieldTops[field] ?? 0);
    form.current?.scrollTo({ y: Math.max(0, top - Metrics.baseMargin), animated: true });
    // These two are picker rows without a text input. Excluding them also narrows the type to the
    // names inputOf accepts.
    if (field !== 'province' && field !== 'storeType') inputOf(field).current?.focus();
  };
  // Returns a layout handler bound to one field. It runs again when the layout shifts, for example
  // when a message appears above the field, so the stored top stays current.
  const placed = (field: ProfileField) => (event: LayoutChangeEvent) => {
    fieldTops[field] = event.nativeEvent.layout.y;
  };

  // Validates, sends and stores the form, in that order. Nothing is sent and no spinner is shown
  // until the checks have passed.
  const save = async () => {
    // The model holds titles, while the requests need the records behind them. No choice is looked
    // up as an empty title.
    const province = findProvince(model.provinces, model.province ?? '');
    const storeType = BuildConfig.isTirova
      ? findStoreType(model.storeTypes, model.storeType ?? '')
      : null;
    // For the store type, true or false says whether one was found, and null is passed in builds
    // that do not demand it. The national code flag is true only when the text differs from
    // heldCode, and stays false for pelko.
    const found = profileErrors(user, {
      province: province !== null,
      storeType: BuildConfig.isTirova && !isPelko ? storeType !== null : null,
      nationalCode: !isPelko && textOf(user.nationalCode) !== heldCode,
    });
    // Dispatched after a passing check too, so the model takes the new result instead of keeping
    // messages from an earlier try.
    dispatch({ type: 'errors', errors: found });
    const first = firstError(found);
    // The test on province also assures the compiler that profileToSave gets a real record. A
    // failed check shows the toast, and the form scrolls if a particular field is to blame.
    if (first || !province) {
      Toast.show(translate('e.fillProfileRequirements'), 'error');
      if (first) showField(first);
      return;
    }
    Spinner.show();
    try {
      const prepared = profileToSave(user, picked, province);
      // The form takes over the very record that is sent, so the user in the model and the copy
      // stored below have the same content after a save.
      dispatch({ type: 'prepared', user: prepared });
      // The server comes first: if this request rejects, the store type, the local copy and the
      // session status are left untouched.
      await ApiClient.setProfile(prepared as ShopProfile);
      if (BuildConfig.isTirova && storeType) await ApiClient.setStoretype(storeType.id);
      await LocalStore.setProfile(prepared as ShopProfile);
      // Not awaited, so reading the company list again does not hold up the navigation or the
      // spinner.
      void profileSaved(client);
      // Read before the session changes, because both the test below and finish depend on the old
      // value.
      const status = await LocalStore.getLoginStatus();
      if (
        status === loginStatus.NotRegisteredSingleCompany ||
        status === loginStatus.NotRegisteredMultipleCompany
      ) {
        // The registration is complete; a new user of either kind goes on to the company list.
        openNextGroupAt(Screens.CompanyScreen);
        // Must follow openNextGroupAt, since the status change itself moves the navigation and the
        // target has to be set by then. The variable status keeps its old value for finish.
        await Session.setLoginStatus(status - 1);
      }
      await finish(status);
    } catch {
      // The response policy has shown its notice; the form keeps what was typed.
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay over the form.
      Spinner.hide();
    }
  };

  const cancelEditing = () => {
    setIsEditing(false);
    setEditable(false);
    // The server's profile replaces what was typed.
    refresh();
  };

  // Asks for confirmation only when the stored profile differs from the form's record, compared as
  // serialized text. With no stored profile, or equal text, editing ends at once.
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
        // Pushes the guild screen on top, so going back returns to this profile.
        onPress: () => navigation.push(Screens.GuildScreen, { isEditing: true }),
      },
    ]);
  };

  const startEditing = () => {
    setIsEditing(true);
    setEditable(true);
  };

  const statusBar = <StatusBar hidden={false} style="dark" />;
  // Stands below the hooks on purpose: returning before any of them would change their order
  // between renders, which React forbids.
  if (isLoading || noDataError) {
    return (
      <>
        {statusBar}
        <StatusView
          isLoading={isLoading}
          exception={noDataError}
          reloadData={loadData}
          emptyText={translate('empty.notFound')}
        />
      </>
    );
  }

  // Builds one row from its description. A name in FIELD_ORDER can carry an error, so its input is
  // wrapped in a view that reports its position for showField; other rows need no wrapper. A row
  // with a next field keeps the keyboard open on return and passes the focus on.
  const textField = (row: TextFieldRow) => {
    const { name, next } = row;
    const checked = (FIELD_ORDER as readonly string[]).includes(name);
    const input = (
      <LabeledTextField
        key={name}
        inputRef={inputOf(name)}
        label={translate(row.caption)}
        field={name}
        value={textOf(user[name])}
        onChangeText={handleSelectValue}
        editable={row.readOnly ? false : editable}
        required={row.required ? editable : undefined}
        maxLength={row.maxLength}
        characterRestriction={row.counted ? row.maxLength : undefined}
        title={row.example}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : undefined}
        onSubmitEditing={next ? () => focusNextField(next) : undefined}
        error={checked ? errors[name as ProfileField] : undefined}
        {...(row.kind ? FIELD_KINDS[row.kind] : null)}
      />
    );
    if (!checked) return input;
    return (
      <View key={name} onLayout={placed(name as ProfileField)}>
        {input}
      </View>
    );
  };

  // A code that exists is shown in each mode. Without one, the blank form stays empty and the
  // profile page says that none was selected and that it cannot be edited.
  const presenterText = user.presenterCode
    ? textOf(user.presenterCode)
    : isBlank
      ? ''
      : `${translate('notSelected')} (${translate('notEditable')})`;

  // The order of the tests matters. Editing comes first and offers cancel unless the form is
  // blank, as a blank form has no profile page to fall back to. Next comes the onboarding form,
  // and what remains is the read-only page with its edit button.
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

  // Only null counts as unset; the replacement text depends on whether the form can be edited.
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
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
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
            {textFieldsOf(BASE_TEXT_FIELDS, isPelko).map(textField)}
            {BuildConfig.isTirova ? (
              <View onLayout={placed('storeType')}>
                <PickerRow
                  caption={translate('storeType')}
                  value={shownOrUnset(model.storeType)}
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
                value={shownOrUnset(model.province)}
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
              accessibilityHint={translate('profileCheck.referralReadOnly')}
              style={isBlank ? null : styles.greyText}
            />
            {editable ? (
              <Text style={styles.readOnlyNote}>{translate('profileCheck.referralReadOnly')}</Text>
            ) : null}
            {textFieldsOf(MORE_TEXT_FIELDS, isPelko).map(textField)}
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
