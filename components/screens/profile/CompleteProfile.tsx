/*
 * Renders the personal data form and saves it, in onboarding or as an edit opened from the profile
 * menu. On opening, the stored profile is fetched and copied into local state, which the fields
 * then change without touching the store. Saving checks that state, sends the update, refreshes
 * the user's info and then leaves the screen: an edit closes, while onboarding moves on to its
 * next step. A failed check or request leaves the user on the form with what was typed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import Ionicons from '@/components/icons/Ionicons';
import { pop } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import {
  navigateToPaymentDetails,
  redirectFromPaymentDetailsPage,
  saveRetryActionAndExecute,
} from '@/store/flow';
import { getUserInfo, getUserProfileDetails, updateUserProfileDetails } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { renderFlag } from '@/components/countryPicker/CountryPicker';
import { CountryPickerModal } from '@/components/countryPicker/CountryPickerModal';
import { DateField } from '@/components/form/DateField';
import { formatStoredDay } from '@/components/form/dateText';
import { FormInput } from '@/components/form/FormInput';
import { useSceneGates } from '@/components/useSceneGates';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { dayTextToUtcMs } from '@/components/screens/documents/documentDates';
import { KeyboardForm } from '@/components/screens/onboarding/KeyboardForm';
import {
  EMPTY_FORM,
  NO_ERRORS,
  changedFields,
  checkProfileForm,
  formFromProfile,
  hasProfileErrors,
  profileUpdateBody,
  type ProfileForm,
} from './profileForm';

export interface CompleteProfileProps {
  isEditing?: boolean;
}

/**
 * Serves both directions: the stored milliseconds are written as text with it, and the picked text
 * is read back with it. The two must agree, or 05/06/1990 could change its day and month on the
 * way. A picked 21/05/1990 is stored as 00:00 UTC of 21 May.
 */
const BIRTH_DATE_FORMAT = 'DD/MM/YYYY';
const PREFIX_ERROR = theme.brandDanger;
const BIRTH_DATE_ERROR = palette.errorText;

/** Personal data: collected in onboarding, edited from the profile menu. */
export function CompleteProfile({ isEditing }: CompleteProfileProps) {
  // An absent isEditing means onboarding.
  const editing = isEditing === true;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const userInfo = useAppSelector((s) => s.login.userInfo);
  const serviceUserID = useAppSelector((s) => s.login.preferences?.serviceUserID);
  // A preference that is not loaded yet counts as active, since undefined differs from
  // 'deactivated'. The same flag goes to the check and to the body builder, so both follow what
  // the user can see on the screen.
  const showBirthDate = editing && serviceUserID !== 'deactivated';
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [errors, setErrors] = useState(NO_ERRORS);
  // Keeps the prefix underline grey until the first attempt to save. It stays true afterwards, so
  // the colour then depends on callingCode alone and turns grey as soon as a country is chosen,
  // while the message below it waits for the next save.
  const [saveTapped, setSaveTapped] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The form as it was pre-filled, kept to find out on saving which fields the user changed. A ref
  // is enough because nothing drawn depends on it.
  const loaded = useRef<ProfileForm>(EMPTY_FORM);

  useEffect(() => {
    Analytics.trackScreen('personal_data');
    // If the fetch fails, the form stays empty and can still be filled in by hand.
    dispatch(getUserProfileDetails('synchronizing'))
      .then(() => {
        // Taken from the store after the fetch has resolved. A selector value would be the one
        // from the first render, because this effect's closure is created once.
        const prefilled = formFromProfile(store.getState().login.userProfileDetails);
        loaded.current = prefilled;
        setForm(prefilled);
      })
      .catch(() => undefined);
    // Pre-filled once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the current state, not the one of the render, so two patches made before the next
  // render both survive.
  const set = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  const save = () =>
    void saveRetryActionAndExecute(async () => {
      setSaveTapped(true);
      const found = checkProfileForm(form, showBirthDate);
      // Set on success too, which clears the messages of an earlier attempt.
      setErrors(found);
      if (hasProfileErrors(found)) return;
      // The stored profile goes in beside the form because the update also carries values that
      // have no field here: a stored generalTerms of 3 is sent back as 3.
      const body = profileUpdateBody(store.getState().login.userProfileDetails, form, showBirthDate);
      try {
        await dispatch(updateUserProfileDetails(body));
        // Runs after the update so that it fetches the user as changed by it. If it fails, neither
        // the event nor the navigation below happens, although the update itself has gone through.
        await dispatch(getUserInfo('addingPersonalData'));
      } catch {
        return;
      }
      if (editing) {
        // Compares against the pre-filled copy, not the store, which the requests above may have
        // changed by now.
        Analytics.trackEvent('update_personal_data', changedFields(loaded.current, form));
        pop();
        return;
      }
      Analytics.trackEvent('save_personal_data');
      // The preference is read at this moment from the store. With payments off,
      // redirectFromPaymentDetailsPage chooses the next step; with a manually checked driving
      // licence, for example, that is the licence scene.
      if (store.getState().login.preferences?.servicePayment) navigateToPaymentDetails(false, true);
      else await redirectFromPaymentDetailsPage();
    });

  // The overlay replaces the form, but this component stays mounted, so the typed values in its
  // state are there again when the overlay goes.
  if (loadingOverlay) return loadingOverlay;

  const footer = (
    <ZavoButton
      preset={ZavoButtonPresets.ROUNDED}
      name={strings('keyManual.save')}
      onPress={save}
      accessibilityLabel="completeProfile"
      testID="completeProfile"
    />
  );

  // The e-mail comes from userInfo and not from the form state: it is read-only and takes no part
  // in the check or the update. The message lines under the prefix and the birth date are drawn
  // even when empty, so an error appearing there does not move the fields below.
  return (
    <KeyboardForm footer={footer} testID="completeProfileScreen">
      <Typography type="h2">{strings('main_profile.my_data')}</Typography>
      <FormInput
        PlaceHolder={strings('complete_profile.first_name')}
        value={form.name}
        onChangeText={(name) => set({ name })}
        mandatoryFieldError={errors.name}
        accessibilityLabel="first_name"
        testID="first_name"
        shouldAvoidMargin
      />
      <FormInput
        PlaceHolder={strings('complete_profile.surname')}
        value={form.surname}
        onChangeText={(surname) => set({ surname })}
        mandatoryFieldError={errors.surname}
        accessibilityLabel="last_name"
        testID="last_name"
        shouldAvoidMargin
      />
      <View style={styles.phoneRow}>
        <View style={styles.prefix}>
          {form.callingCode ? <Text style={styles.caption}>{strings('payment_detail.prefix')}</Text> : null}
          <Pressable
            style={[
              styles.prefixField,
              { borderBottomColor: !form.callingCode && saveTapped ? PREFIX_ERROR : palette.iconGrey },
            ]}
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="country"
            testID="country"
          >
            {renderFlag(form.cca2)}
            <Text style={styles.prefixText} numberOfLines={1}>
              {form.callingCode ? ` +${form.callingCode}` : strings('payment_detail.prefix')}
            </Text>
            <Ionicons name="chevron-down" size={18} color={palette.iconGrey} />
          </Pressable>
          <Text style={styles.error} testID="prefixError">
            {errors.prefix ? strings(errors.prefix) : ''}
          </Text>
        </View>
        <View style={styles.phone}>
          <FormInput
            PlaceHolder={strings('complete_profile.mobile_phone')}
            value={form.phoneNumber}
            onChangeText={(phoneNumber) => set({ phoneNumber })}
            keyboardType="number-pad"
            errorMsg={errors.phone ? strings(errors.phone) : ''}
            accessibilityLabel="mobile_number"
            testID="mobile_number"
            shouldAvoidMargin
          />
        </View>
      </View>
      {showBirthDate ? (
        <View style={styles.birth}>
          <Text style={styles.caption}>{strings('register.birthdate')}</Text>
          <DateField
            date={form.birthDate === null ? '' : formatStoredDay(form.birthDate, BIRTH_DATE_FORMAT)}
            format={BIRTH_DATE_FORMAT}
            lang={userInfo?.lang || 'es'}
            onPress={(text) => set({ birthDate: dayTextToUtcMs(text, BIRTH_DATE_FORMAT) })}
            accessibilityLabel="birthDate"
            testID="birthDate"
          />
          <View style={[styles.underline, errors.birthDate ? styles.underlineError : null]} />
          <Text style={[styles.error, { color: BIRTH_DATE_ERROR }]}>
            {errors.birthDate ? strings(errors.birthDate) : ''}
          </Text>
        </View>
      ) : null}
      {editing ? (
        <View style={styles.account}>
          <Typography type="h5">{strings('common.account')}</Typography>
          <FormInput
            PlaceHolder={strings('register.email')}
            value={userInfo?.email ?? ''}
            editable={false}
            inputStyle={styles.readOnly}
            accessibilityLabel="email"
            testID="email"
            shouldAvoidMargin
          />
        </View>
      ) : null}
      <CountryPickerModal
        isModalVisible={pickerOpen}
        placeholder={strings('register.phone_prefix')}
        accessibilityLabel="selectCountry"
        didSelect={(country) => {
          setPickerOpen(false);
          // Both values change in one patch because the calling code does not identify a country:
          // the United States and Canada share 1, and the number is checked against the chosen
          // country. String() turns the code into text, shown as +1.
          set({ cca2: country.cca2, callingCode: String(country.callingCode) });
        }}
        onClose={() => setPickerOpen(false)}
      />
    </KeyboardForm>
  );
}

/**
 * The row aligns its two columns at the bottom, so their underlines meet only while the message
 * lines below them have equal heights. The prefix column is fixed at 120 and the phone field takes
 * the rest.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  prefix: { width: 120, marginRight: 16 },
  caption: { color: palette.mutedText, fontSize: 13 },
  prefixField: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  // A long word for "prefix" (Finnish) is cut with an ellipsis rather than push the field past its column.
  prefixText: { flex: 1, minWidth: 0, fontSize: 16, color: theme.darkText },
  // The phone field's message line (25 high), so both underlines are one line.
  error: { color: PREFIX_ERROR, fontSize: 12, height: 25, paddingTop: 5 },
  phone: { flex: 1 },
  birth: { marginTop: 16 },
  underline: { height: 1, backgroundColor: palette.divider },
  underlineError: { backgroundColor: BIRTH_DATE_ERROR },
  account: { marginTop: 24 },
  readOnly: { color: palette.mutedText },
});

export default CompleteProfile;
