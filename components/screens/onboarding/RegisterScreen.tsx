/*
 * Takes an e-mail and the consent, asks the back end whether the e-mail is free and then moves on
 * to the legal step. The outcome of the local checks is kept in component state, but a taken
 * e-mail is read from registerError in the store, so it still shows when the step is opened again.
 * Typing clears both. An invitation in the store fills the field and can make it read-only.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { push } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { registerUserSuccess, saveRegisterEmail } from '@/store/actions';
import { emailValidity } from '@/store/flow';
import { checkUserExists } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { CheckboxRow } from '@/components/form/CheckboxRow';
import { FormInput } from '@/components/form/FormInput';
import { useSceneGates } from '@/components/useSceneGates';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { pieceGap } from './composedText';
import { KeyboardForm } from './KeyboardForm';
import { openWhenPossible } from './openDocument';
import { invitation, isEmailEditable } from './registrationFields';

const REQUIRED_RED = theme.brandDanger;

/**
 * The three documents form one pressable text with one handler. pieceGap is applied at the two
 * ends of the link, where it meets the title and the stop.
 */
function ConsentText({ onOpenTerms }: { onOpenTerms: () => void }) {
  const title = strings('register.confirmTermsTitle');
  const comma = strings('register.terms_and_condition.comma');
  const stop = strings('register.terms_and_condition.stop');
  // The link's pieces are joined as they are: their comma carries its own blank, or none.
  const documents = [
    strings('register.terms_and_condition.general_condition_of_use'),
    comma,
    strings('register.terms_and_condition.privacy_policy'),
    comma,
    strings('register.terms_and_condition.legal_notice'),
  ].join('');
  return (
    <Text style={styles.consent}>
      {title}
      {pieceGap(title, documents)}
      <Text style={styles.link} onPress={onOpenTerms} testID="termsLink" accessibilityRole="link">
        {documents}
      </Text>
      {pieceGap(documents, stop)}
      {stop}
    </Text>
  );
}

/** First step of the registration: the e-mail and the consent box. */
export function RegisterScreen() {
  const dispatch = useAppDispatch();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const register = useAppSelector((s) => s.register);
  const termsUrl = useAppSelector((s) => s.login.generalTerms?.url);
  // The stored e-mail is read once, as the initial value; later changes of register.registerEmail
  // do not reach the field.
  const [email, setEmail] = useState(register.registerEmail ?? '');
  const [selected, setSelected] = useState(false);
  const [showErrorMessage, setShowErrorMessage] = useState(false);
  // Set by the first press and not lowered again, so the isButton state of the field cannot appear
  // before the user has tried once.
  const [buttonTapped, setButtonTapped] = useState(false);
  // Tells whether the missing consent is being flagged. Whether the box is ticked is held in
  // selected.
  const [checkBox, setCheckBox] = useState(false);

  // The empty dependency list reports the screen when it mounts, not on each keystroke.
  useEffect(() => {
    Analytics.trackScreen('email_form');
  }, []);

  // This return has to stay below the hooks: leaving earlier in some renders would change the
  // number of hooks called, which React does not allow.
  if (loadingOverlay) return loadingOverlay;

  const userExists = !!register.registerError;

  // Takes away the local error and the one from the store without checking the new text. The
  // format is looked at again on the next press of the button.
  const onType = (text: string) => {
    setEmail(text);
    setShowErrorMessage(false);
    dispatch(registerUserSuccess());
  };

  // The flag is lowered whichever way the box goes, so unticking shows no error until the next
  // press. The new value is worked out first so that the state and the event agree on it.
  const toggleConsent = () => {
    const next = !selected;
    setSelected(next);
    setCheckBox(false);
    if (next) Analytics.trackEvent('accept_terms');
  };

  // Both checks run before the early return, so an empty e-mail with the box unticked shows both
  // messages after one press rather than one after the other.
  const accept = async () => {
    setButtonTapped(true);
    Keyboard.dismiss();
    // An empty string counts as invalid here and does not get as far as emailValidity.
    const emailValid = !!email && emailValidity(email);
    setShowErrorMessage(!emailValid);
    if (!selected) setCheckBox(true);
    if (!emailValid || !selected) return;
    const { organization, token } = invitation(register);
    try {
      // The await matters: a rejection skips the navigation, the saving and the event below, so a
      // taken e-mail is not stored as registerEmail.
      await dispatch(checkUserExists(email, organization, token));
    } catch {
      // Reported by the operation; a taken e-mail shows under the field.
      return;
    }
    push('legalTermsAndCondition');
    dispatch(saveRegisterEmail(email));
    Analytics.trackEvent('go_to_legal_consent');
  };

  const footer = (
    <ZavoButton
      preset={ZavoButtonPresets.ROUNDED}
      name={strings('register.accept')}
      onPress={() => void accept()}
      accessibilityLabel="RegisterEmail"
      testID="RegisterEmail"
    />
  );

  // After a press with "ana@" isError is true and isButton false; a taken e-mail sets
  // isUserExistsError instead. The address of the terms is tested for null first, since
  // String(undefined) would hand the word "undefined" to openWhenPossible.
  return (
    <KeyboardForm footer={footer} testID="registerScreen">
      <View>
        <Typography type="h2">{strings('register.enterEmail')}</Typography>
        <View style={styles.lead}>
          <Typography type="c1" _style={styles.grey}>
            {strings('register.enterContactEmail')}
          </Typography>
        </View>
        <FormInput
          PlaceHolder={strings('register.email')}
          value={email}
          onChangeText={onType}
          keyboardType="email-address"
          autoCapitalize="none"
          editable={isEmailEditable(register.registerOrganization)}
          isButton={buttonTapped && !showErrorMessage && !userExists}
          isError={showErrorMessage}
          isUserExistsError={userExists}
          accessibilityLabel="registerEmailInput"
          testID="registerEmailInput"
          shouldAvoidMargin
        />
        <CheckboxRow
          style={styles.consentRow}
          color={checkBox ? REQUIRED_RED : theme.brandPrimary}
          selected={selected}
          onPressedCheckBox={toggleConsent}
          textComponent={
            <ConsentText
              onOpenTerms={() => void openWhenPossible(termsUrl == null ? '' : String(termsUrl))}
            />
          }
          accessibilityLabel="privacyCheckbox"
          testID="privacyCheckbox"
        />
        {checkBox ? <Text style={styles.required}>{strings('common.requiredField')}</Text> : null}
      </View>
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 10, marginBottom: 20 },
  grey: { color: palette.mutedText },
  consentRow: { marginTop: 50 },
  consent: { flexShrink: 1, marginLeft: 12, lineHeight: 22, color: theme.darkText },
  link: { color: theme.brandPrimary },
  required: { color: REQUIRED_RED, marginLeft: 30, marginTop: 6 },
});

export default RegisterScreen;
