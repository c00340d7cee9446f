/*
 * Shows and saves the billing address of one payment card. The fields start from the card's stored
 * address, and each edit goes into one state object and clears the error flags tied to that field.
 * One country picker serves both the phone prefix and the country. Saving runs the ordered checks
 * and stops at the first failure; otherwise it changes the old address or creates a new one,
 * reloads the payment methods and leaves the screen. A failed request keeps the user on the form
 * with the values intact.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import Ionicons from '@/components/icons/Ionicons';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '@/platform/keyboard';
import { pop, popTo } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { saveLoadingTypes, saveModalAlertType } from '@/store/actions';
import { goToSearchDefaultPage, isSceneInViewStack, saveRetryActionAndExecute } from '@/store/flow';
import { addressNewPaymentMethod, getPaymentMethods, getUserInfo, updateAddress } from '@/store/operations';
import { followUp } from '@/store/operations/common';
import type { PaymentMethod } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import type { PickerCountry } from '@/components/countryPicker/countries';
import { CountryPickerModal } from '@/components/countryPicker/CountryPickerModal';
import { renderFlag } from '@/components/countryPicker/CountryPicker';
import { FIELD_INPUT_GAP, FIELD_LABEL_SPACE, FormInput } from '@/components/form/FormInput';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import {
  billingAddressBody,
  billingRequest,
  checkBillingFields,
  fieldsFromAddress,
  type BillingFault,
  type BillingFields,
} from './billingAddress';

const ERROR_RED = palette.errorText;
const LABEL_GREY = palette.mutedText;
// The phone input's height, which the prefix control beside it takes too, so their underlines make one line.
const PHONE_LINE = 32;
/**
 * Shared by the controls' bottom border and the prefix control's fixed height: React Native counts
 * a border inside the height, so both must change together.
 */
const UNDERLINE_WIDTH = 1;

/**
 * With `paymentMethod` the form starts from its address and saves under its id. `paymentMethodId`
 * counts only when no card object is given, and the form then starts empty. `isEditing` only
 * decides where a successful save leads.
 */
export interface PaymentPersonalInfoProps {
  paymentMethod?: PaymentMethod;
  paymentMethodId?: number;
  isEditing?: boolean;
}

/**
 * A missing flag means the same as false, so the empty object is a form without errors.
 */
type Faults = Partial<Record<BillingFault, boolean>>;

/** Which error flags a field's change clears. */
const FIELD_FAULTS: Partial<Record<keyof BillingFields, BillingFault[]>> = {
  cinOrCif: ['invalid_cinOrcif'],
  userName: ['invalid_userName'],
  phoneNo: ['invalid_phoneNo'],
  address: ['invalid_address'],
  email: ['invalid_email', 'email_validate_error'],
  postalCode: ['invalid_postal'],
  city: ['invalid_city'],
  province: ['invalid_province'],
};

/** After a save: back where the user came from, or, in the sign-up path, the default search page. */
function leave(isEditing: boolean | undefined, fromCardForm: boolean): void {
  // This case comes first: `popTo` goes straight to that scene, so the counted pops below are
  // needed only when it is not in the stack.
  if (isEditing === true && isSceneInViewStack('subscription')) popTo('subscription');
  else if (isEditing === true) {
    // The first pop closes this form, the second the screen beneath it, which the user has also
    // finished with when the form was opened without a card object.
    pop();
    if (fromCardForm) pop();
  } else goToSearchDefaultPage();
}

/** The billing address of one card: every field required, then a new address or a change of the old one. */
export function PaymentPersonalInfo({ paymentMethod, paymentMethodId, isEditing }: PaymentPersonalInfoProps) {
  const dispatch = useAppDispatch();
  // The store itself rather than a selector: `save` reads the user id when it needs it, and a
  // change of login data causes no render through this line.
  const store = useStore<RootState>();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  // The initialiser runs on the first render only, so a `paymentMethod` that changes later does
  // not overwrite what the user has typed.
  const [fields, setFields] = useState<BillingFields>(() => fieldsFromAddress(paymentMethod?.addressDTO));
  const [faults, setFaults] = useState<Faults>({});
  // One modal serves two controls. `isPhonePrefix` only picks its placeholder text; the choice is
  // handled the same way for both.
  const [picker, setPicker] = useState<{ visible: boolean; isPhonePrefix: boolean }>({
    visible: false,
    isPhonePrefix: false,
  });

  // The empty dependency list reports the screen once per mount, not after every keystroke's
  // render.
  useEffect(() => {
    Analytics.trackScreen('billing_address');
  }, []);

  // Takes the field first and returns the handler for its text input. Both updates build on the
  // previous state, so two changes in one batch do not undo each other.
  const change = (field: keyof BillingFields) => (text: string) => {
    setFields((old) => ({ ...old, [field]: text }));
    // Typing in `email` clears both the empty and the malformed flag. A field without an entry,
    // such as `countryName`, gives an empty list and leaves the flags as they are.
    const cleared = FIELD_FAULTS[field] ?? [];
    setFaults((old) => ({ ...old, ...Object.fromEntries(cleared.map((fault) => [fault, false])) }));
  };

  // Flag, calling code and country name are set together whichever control opened the picker:
  // choosing Spain for the prefix also puts Spain in the country field.
  const choose = (country: PickerCountry) => {
    setFields((old) => ({
      ...old,
      cca2: country.cca2,
      callingCode: country.callingCode,
      countryName: country.name,
    }));
    // Keeps `isPhonePrefix`, so the placeholder does not switch to the other text while the modal
    // closes.
    setPicker((old) => ({ ...old, visible: false }));
  };

  // Works on the fields of the render it was created in. Checks come first, then the choice of
  // request, then the network calls; only a run that gets through all of them navigates away.
  const save = async () => {
    // With only the city empty, `passed` holds the eight checks before it and `failed` is
    // `invalid_city`; the province and country checks have not run.
    const { passed, failed } = checkBillingFields(fields);
    // The prefix and country flags are cleared by a save that passes their checks.
    const clearedByPassing = passed.filter(
      (fault) => fault === 'invalid_prefix' || fault === 'invalid_country',
    );
    // Flags named in neither list keep their value. If the prefix failed last time and now only
    // the phone is empty, this clears `invalid_prefix` and raises `invalid_phoneNo` in one update.
    setFaults((old) => ({
      ...old,
      ...Object.fromEntries(clearedByPassing.map((fault) => [fault, false])),
      ...(failed ? { [failed]: true } : {}),
    }));
    if (failed) return;
    // Null when there is neither a card nor an id to attach the address to; the save then ends
    // before the loading flag is raised.
    const request = billingRequest(paymentMethod, paymentMethodId);
    if (!request) return;
    // Built before the first await, so every run of the action below sends the same values.
    const body = billingAddressBody(fields);
    // Raised only once a request is certain to go out. Both the catch block and the success path
    // must lower it again.
    dispatch(saveLoadingTypes({ updateBillingAddress: true }));
    try {
      // Write and reload share one function, so running it again repeats both in order. A
      // rejection from either lands in the catch block below.
      await saveRetryActionAndExecute(async () => {
        // Testing `kind` also narrows the type: `addressId` exists only on an update.
        if (request.kind === 'update')
          await dispatch(updateAddress(body, request.methodId, request.addressId));
        else await dispatch(addressNewPaymentMethod(body, request.methodId));
        // Must follow the write, or the reloaded list could still hold the old address. The user
        // id is read from the store at this point, not when the screen was rendered.
        await dispatch(getPaymentMethods(store.getState().login.userInfo?.id ?? ''));
      });
    } catch {
      // Lowered here as well, because the early return skips the reset on the success path.
      dispatch(saveLoadingTypes({ updateBillingAddress: false }));
      // Reported by the operation; the form keeps every value for another try.
      dispatch(saveModalAlertType({ genericMessage: true }));
      // Leaves before the analytics event and the navigation, which stand for a completed save.
      return;
    }
    // Not awaited: leaving the screen does not wait for the user data, and this call sits outside
    // the try block that guards the save.
    followUp(dispatch(getUserInfo()));
    dispatch(saveLoadingTypes({ updateBillingAddress: false }));
    Analytics.trackEvent('save_billing_address');
    // Without a card object the form was reached by id alone, which is what asks `leave` for the
    // second pop.
    leave(isEditing, !paymentMethod);
  };

  // Has to stay below the hooks, which React needs in the same order on every render. The fields
  // live in this component's state, so they survive while the overlay replaces the form.
  if (loadingOverlay) return loadingOverlay;

  // Spread last on each input, so these values win over props written before them. Only one fault
  // fits here, which is why the e-mail input passes its malformed-address message separately
  // through `errorMsg`.
  const fieldProps = (field: keyof BillingFields, fault: BillingFault, testID: string) => ({
    value: fields[field],
    onChangeText: change(field),
    mandatoryFieldError: faults[fault] === true,
    accessibilityLabel: testID,
    testID,
    shouldAvoidMargin: true,
  });

  // With `handled`, a tap on a button works while the keyboard is open instead of only closing it.
  // The picker and the alert host sit outside the scroll view, so they do not move with its
  // content. Prefix and country show their small label only once they hold a value; until then the
  // label text stands in the control itself.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={KEYBOARD_AVOIDING_BEHAVIOR}
      testID="paymentPersonalInfo"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography type="h2" _style={styles.heading}>
          {strings('address.billingAddress')}
        </Typography>
        <FormInput
          PlaceHolder={strings('address.cifNif')}
          {...fieldProps('cinOrCif', 'invalid_cinOrcif', 'billingDocumentId')}
        />
        <FormInput
          PlaceHolder={strings('address.firstName')}
          {...fieldProps('userName', 'invalid_userName', 'billingName')}
        />
        <View style={styles.pair}>
          <View style={styles.prefix}>
            <View style={styles.prefixLabelSpace}>
              {fields.callingCode ? (
                <Typography type="c1" _style={[styles.smallLabel, styles.prefixLabel]}>
                  {strings('payment_detail.prefix')}
                </Typography>
              ) : null}
            </View>
            <Pressable
              style={[styles.control, styles.prefixControl]}
              onPress={() => setPicker({ visible: true, isPhonePrefix: true })}
              accessibilityRole="button"
              accessibilityLabel="country"
              testID="billingPrefix"
            >
              {renderFlag(fields.cca2)}
              <Typography type="b1" _style={styles.controlText}>
                {fields.callingCode ? ` +${fields.callingCode}` : strings('payment_detail.prefix')}
              </Typography>
              <Ionicons name="chevron-down" size={16} color={LABEL_GREY} />
            </Pressable>
            {faults.invalid_prefix ? (
              <Typography type="c1" _style={styles.prefixError} testID="billingPrefixError">
                {strings('login_screen.mandatory_field')}
              </Typography>
            ) : null}
          </View>
          <FormInput
            PlaceHolder={strings('complete_profile.mobile_phone')}
            keyboardType="numeric"
            style={styles.phone}
            inputStyle={styles.phoneInput}
            {...fieldProps('phoneNo', 'invalid_phoneNo', 'mobile_number')}
          />
        </View>
        <FormInput
          PlaceHolder={strings('address.address')}
          {...fieldProps('address', 'invalid_address', 'billingAddress')}
        />
        <FormInput
          PlaceHolder="E-mail"
          keyboardType="email-address"
          autoCapitalize="none"
          errorMsg={faults.email_validate_error ? strings('common.invalidEmail') : undefined}
          {...fieldProps('email', 'invalid_email', 'billingEmail')}
        />
        <View style={styles.pair}>
          <FormInput
            PlaceHolder={strings('address.postalCode')}
            keyboardType="numeric"
            style={styles.half}
            {...fieldProps('postalCode', 'invalid_postal', 'billingPostalCode')}
          />
          <FormInput
            PlaceHolder={strings('address.city')}
            style={styles.half}
            {...fieldProps('city', 'invalid_city', 'billingCity')}
          />
        </View>
        <FormInput
          PlaceHolder={strings('address.province')}
          {...fieldProps('province', 'invalid_province', 'billingProvince')}
        />
        <View>
          {fields.countryName ? (
            <Typography type="c1" _style={styles.smallLabel}>
              {strings('address.country')}
            </Typography>
          ) : null}
          <Pressable
            style={styles.control}
            onPress={() => setPicker({ visible: true, isPhonePrefix: false })}
            accessibilityRole="button"
            accessibilityLabel="country"
            testID="billingCountry"
          >
            <Typography type="b1" _style={styles.controlText}>
              {fields.countryName || strings('address.country')}
            </Typography>
            <Ionicons name="chevron-down" size={16} color={LABEL_GREY} />
          </Pressable>
          {faults.invalid_country ? (
            <Typography type="c1" _style={styles.controlError} testID="billingCountryError">
              {strings('login_screen.mandatory_field')}
            </Typography>
          ) : null}
        </View>
        <View style={styles.footer}>
          <ZavoButton
            preset={ZavoButtonPresets.ROUNDED}
            name={strings('keyManual.save')}
            onPress={() => void save()}
            accessibilityLabel="save"
            testID="save"
          />
        </View>
      </ScrollView>
      <CountryPickerModal
        isModalVisible={picker.visible}
        placeholder={strings(picker.isPhonePrefix ? 'register.phone_prefix' : 'register.country_document')}
        didSelect={choose}
        onClose={() => setPicker((old) => ({ ...old, visible: false }))}
      />
      {alertHost}
    </KeyboardAvoidingView>
  );
}

/**
 * Paired widths leave 4% of the row as the gap: 32% + 64% for prefix and phone, 48% twice for
 * postal code and city. In the prefix control the separate top and bottom paddings override
 * `paddingVertical` from `control`, so its text sits on the phone input's line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  // Room enough for SAVE to show whole on a 390 × 844 phone before any scrolling, and with a field's error.
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 30 },
  heading: { textAlign: 'left', marginBottom: 4 },
  // Side by side from the top: the fields' underlines stay in one line whatever error text grows below them.
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  prefix: { width: '32%' },
  phone: { width: '64%' },
  phoneInput: { height: PHONE_LINE },
  // The prefix control takes the phone field's shape: the label's room above, the input's line, the gap.
  prefixLabelSpace: { height: FIELD_LABEL_SPACE, justifyContent: 'flex-end' },
  prefixLabel: { lineHeight: FIELD_LABEL_SPACE },
  prefixControl: {
    height: PHONE_LINE + FIELD_INPUT_GAP + UNDERLINE_WIDTH,
    paddingTop: 0,
    paddingBottom: FIELD_INPUT_GAP,
  },
  // As the phone field's error line: the same red text as far under its underline.
  prefixError: { color: ERROR_RED, fontSize: 12, marginTop: 5 },
  half: { width: '48%' },
  smallLabel: { color: LABEL_GREY },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: UNDERLINE_WIDTH,
    borderBottomColor: LABEL_GREY,
  },
  controlText: { flex: 1 },
  controlError: { color: ERROR_RED, marginTop: 4 },
  footer: { marginTop: 8 },
});

export default PaymentPersonalInfo;
